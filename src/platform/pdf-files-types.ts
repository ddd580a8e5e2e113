// The shapes of the file facility for finished documents, shared by the phone and its browser twin.

/** The folder picker's answer; a refusal and a failing picker both say not granted. */
export type FolderChoice = { granted: true; directoryUri: string } | { granted: false };

export interface ShareFileOptions {
  mimeType: string;
  /** The title the share sheet shows. */
  dialogTitle?: string;
  /** The file type for iOS's share sheet. */
  UTI?: string;
}

export const PDF_MIME = 'application/pdf';
export const PDF_UTI = 'com.adobe.pdf';
