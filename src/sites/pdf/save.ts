// Puts a printed PDF where the user finds it: the folder he chose once (asked on the first save,
// remembered from then on), else the share sheet when writing there fails. Every step's failure
// ends in a result; the caller never has to catch.

import { Alert } from 'react-native';

import { PDF_FOLDER_KEY } from '@/core/storage-keys';
import { tr } from '@/core/texts';
import { confirmAsk } from '@/frame/labour-kit';
import {
  copyIntoFolder,
  PDF_MIME,
  PDF_UTI,
  pickFolder,
  shareFile,
  sharingAvailable,
} from '@/platform/pdf-files';
import { kv } from '@/platform/kv';

import { sanitizeFilename, withoutPdfExtension } from './filename';

export interface SaveResult {
  /** The file reached the chosen folder or was handed to the share sheet. */
  saved: boolean;
  method: 'android-folder' | 'share-sheet' | 'none';
  /** The created file's address; only with "android-folder". */
  savedUri?: string;
}

const NOTHING: SaveResult = { saved: false, method: 'none' };

/** The remembered folder; a storage failure counts as none (the user is asked again). */
export async function getSavedDir(): Promise<string | null> {
  try {
    return (await kv.getItem(PDF_FOLDER_KEY)) || null;
  } catch {
    return null;
  }
}

async function forgetDir(): Promise<void> {
  try {
    await kv.removeItem(PDF_FOLDER_KEY);
  } catch {
    // The next save reads the key again; nothing else depends on it.
  }
}

/** Forgets the chosen folder, so the next save asks again. */
export function resetPdfSaveFolder(): Promise<void> {
  return forgetDir();
}

/** Runs the folder picker and remembers the folder: its address, or null when not granted. */
export async function requestAndSaveDir(): Promise<string | null> {
  const choice = await pickFolder();
  if (!choice.granted) return null;
  try {
    await kv.setItem(PDF_FOLDER_KEY, choice.directoryUri);
  } catch (e) {
    // This save still goes into the folder; the next one asks again.
    console.warn('[pdf] the chosen folder could not be remembered', e);
  }
  return choice.directoryUri;
}

/**
 * Creates the file in the folder and copies the printed bytes into it: the new file's address, or
 * null. A file created before a failing write is removed again by the platform, so no empty or
 * partial PDF stays behind. A refused permission (a revoked folder) forgets the folder.
 */
export async function copyToSafDir(uri: string, dir: string, fileName: string): Promise<string | null> {
  try {
    return await copyIntoFolder(uri, dir, withoutPdfExtension(fileName), PDF_MIME);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e ?? '');
    if (message.toLowerCase().includes('permission')) await forgetDir();
    console.warn('[pdf] writing into the folder failed', e);
    return null;
  }
}

async function askForFolder(): Promise<string | null> {
  const choose = await confirmAsk(
    tr('pdf_where_title'),
    tr('pdf_where_body'),
    tr('pdf_choose_folder'),
    tr('cancel'),
  );
  return choose ? requestAndSaveDir() : null;
}

async function shareInstead(uri: string, dialogTitle: string): Promise<SaveResult> {
  try {
    if (!(await sharingAvailable())) return NOTHING;
    await shareFile(uri, { mimeType: PDF_MIME, dialogTitle, UTI: PDF_UTI });
    return { saved: true, method: 'share-sheet' };
  } catch (e) {
    console.warn('[pdf] sharing failed', e);
    return NOTHING;
  }
}

/**
 * Saves the printed PDF at `uri` as `name` (".pdf" added when missing). The first save asks for a
 * folder; declining it saves nothing and opens no share sheet.
 */
export async function savePdfToPhone(uri: string, name: string, dialogTitle = 'PDF'): Promise<SaveResult> {
  try {
    const fileName = sanitizeFilename(name);
    const dir = (await getSavedDir()) ?? (await askForFolder());
    if (!dir) return NOTHING;
    const savedUri = await copyToSafDir(uri, dir, fileName);
    if (savedUri) {
      Alert.alert(
        tr('pdf_saved_title'),
        tr('pdf_saved_body').replace('{NAME}', () => fileName),
      );
      return { saved: true, method: 'android-folder', savedUri };
    }
    return await shareInstead(uri, dialogTitle);
  } catch (e) {
    console.warn('[pdf] saving failed', e);
    return NOTHING;
  }
}
