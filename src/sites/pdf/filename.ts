// The name a PDF is saved under: no character a folder cannot hold, always one ".pdf" ending.

const FALLBACK = 'report';
const UNSAFE_RUN = /[\\/:*?"<>|]+/g;

/** The file name for `name`: runs of \ / : * ? " < > | become one blank, trimmed, ".pdf" once. */
export function sanitizeFilename(name: string | null | undefined): string {
  const cleaned = String(name || FALLBACK)
    .replace(UNSAFE_RUN, ' ')
    .trim();
  const base = cleaned || FALLBACK;
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`;
}

/** The name without its final ".pdf" (any case): the platform adds the extension of the type. */
export function withoutPdfExtension(fileName: string): string {
  // A bare ".pdf" would create a file without a name.
  return fileName.replace(/\.pdf$/i, '').trim() || FALLBACK;
}
