import type { FolderChoice, ShareFileOptions } from './pdf-files-types';
import { printedHtml } from './print.web';

export * from './pdf-files-types';

// The browser has no storage-access folders and no share sheet for files. The web build walks the
// same steps as the phone (so the screens ask and tell the same), records each save and share for
// the browser tests, and offers the file as a download. What the print twin kept is HTML, not a
// PDF, so the download carries the HTML under the document's name.
//
// Browser tests steer the answers through `window.__pdfControl`: the folder picker's answer, a
// failing write (e.g. a "permission" message), sharing unavailable or failing.

export interface PdfSaveRecord {
  directoryUri: string;
  name: string;
  mimeType: string;
  uri: string;
  /** The document's HTML when the file came from the print twin. */
  html?: string;
}

export interface PdfShareRecord {
  uri: string;
  options: ShareFileOptions;
  html?: string;
}

export interface PdfControl {
  folder?: 'grant' | 'refuse' | 'fail';
  writeError?: string;
  sharing?: boolean;
  shareError?: string;
}

type PdfWindow = {
  __pdfSaves?: PdfSaveRecord[];
  __pdfShares?: PdfShareRecord[];
  __pdfFolderAsks?: number;
  __pdfControl?: PdfControl;
};

export const WEB_FOLDER_URI = 'web-downloads://folder';

const w = globalThis as PdfWindow;
const control = (): PdfControl => w.__pdfControl ?? {};
/** Files created in the stand-in folder, until written. */
const created = new Map<string, { directoryUri: string; name: string; mimeType: string }>();
/** What was written into each created file. */
const written = new Map<string, string>();
let count = 0;

export async function pickFolder(): Promise<FolderChoice> {
  w.__pdfFolderAsks = (w.__pdfFolderAsks ?? 0) + 1;
  const answer = control().folder ?? 'grant';
  return answer === 'grant' ? { granted: true, directoryUri: WEB_FOLDER_URI } : { granted: false };
}

function failWrite(): void {
  const message = control().writeError;
  if (message) throw new Error(message);
}

export async function createFileInFolder(
  directoryUri: string,
  displayName: string,
  mimeType: string,
): Promise<string> {
  failWrite();
  count += 1;
  const uri = `${directoryUri}/${count}/${encodeURIComponent(displayName)}`;
  created.set(uri, { directoryUri, name: displayName, mimeType });
  return uri;
}

function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((b) => {
    binary += String.fromCharCode(b);
  });
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function readFileBase64(uri: string): Promise<string> {
  const html = printedHtml(uri);
  if (html !== undefined) return utf8ToBase64(html);
  const content = written.get(uri);
  if (content !== undefined) return content;
  throw new Error(`no such file: ${uri}`);
}

/** Offers the bytes as a download under the given name. */
function download(bytes: Uint8Array<ArrayBuffer>, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function writeFileBase64(uri: string, base64: string): Promise<void> {
  failWrite();
  const file = created.get(uri);
  if (!file) throw new Error(`no such file: ${uri}`);
  written.set(uri, base64);
  const bytes = base64ToBytes(base64);
  const html = new TextDecoder().decode(bytes);
  const isHtml = /^\s*</.test(html);
  (w.__pdfSaves ??= []).push({ ...file, uri, ...(isHtml ? { html } : {}) });
  download(bytes, isHtml ? `${file.name}.html` : `${file.name}.pdf`, isHtml ? 'text/html' : file.mimeType);
}

export async function deleteFile(uri: string): Promise<void> {
  created.delete(uri);
  written.delete(uri);
}

export async function copyIntoFolder(
  sourceUri: string,
  directoryUri: string,
  displayName: string,
  mimeType: string,
): Promise<string> {
  const target = await createFileInFolder(directoryUri, displayName, mimeType);
  try {
    await writeFileBase64(target, await readFileBase64(sourceUri));
    return target;
  } catch (e) {
    await deleteFile(target);
    throw e;
  }
}

export async function sharingAvailable(): Promise<boolean> {
  return control().sharing !== false;
}

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  const error = control().shareError;
  if (error) throw new Error(error);
  const html = printedHtml(uri);
  (w.__pdfShares ??= []).push({ uri, options, ...(html !== undefined ? { html } : {}) });
  const name = (uri.split('/').pop() ?? 'document').replace(/\.pdf$/i, '');
  if (html !== undefined) download(new TextEncoder().encode(html), `${name}.html`, 'text/html');
}
