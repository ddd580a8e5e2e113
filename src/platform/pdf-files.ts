import {
  deleteAsync,
  EncodingType,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FolderChoice, ShareFileOptions } from './pdf-files-types';

export * from './pdf-files-types';

// Finished documents leave the app through two doors: a folder the user picked once with the
// system's storage-access picker (Android), or the system share sheet. The legacy module holds the
// storage-access calls. Which folder is remembered, and what the user is told, is the caller's.

/** The system's folder picker: the chosen folder's address, or not granted. Never throws. */
export async function pickFolder(): Promise<FolderChoice> {
  try {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    return answer.granted && answer.directoryUri
      ? { granted: true, directoryUri: answer.directoryUri }
      : { granted: false };
  } catch (e) {
    console.warn('[pdf-files] folder picker failed', e);
    return { granted: false };
  }
}

/** Creates an empty file in the folder; the system adds the extension of the type to `displayName`. */
export function createFileInFolder(
  directoryUri: string,
  displayName: string,
  mimeType: string,
): Promise<string> {
  return StorageAccessFramework.createFileAsync(directoryUri, displayName, mimeType);
}

export function readFileBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: EncodingType.Base64 });
}

export function writeFileBase64(uri: string, base64: string): Promise<void> {
  return writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
}

export function deleteFile(uri: string): Promise<void> {
  return deleteAsync(uri, { idempotent: true });
}

/**
 * Copies a local file into the folder under `displayName`: the new file's address. A failure is
 * passed on with the system's message (a revoked folder says "permission"); a file already
 * created is removed again so the folder keeps no empty one.
 */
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
    await deleteFile(target).catch(() => undefined);
    throw e;
  }
}

/** Whether the share sheet can take a file here; false when the question itself fails. */
export async function sharingAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Hands the file to the share sheet; resolves when the sheet returns. A failure is passed on. */
export function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(uri, options);
}
