import { Directory, File, Paths } from 'expo-file-system';

/** A plain file name inside the document directory: no folders, no way out of it. */
function checkDocName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`bad document file name: ${name}`);
  }
  return name;
}

// Small text files in the app's document directory. Failures are passed on; the callers treat
// these files as a best-effort cache.

function docFile(name: string): File {
  return new File(Paths.document, checkDocName(name));
}

/** The names of the plain files in the document directory. */
export async function listDocFiles(): Promise<string[]> {
  return Paths.document
    .list()
    .filter((entry) => !(entry instanceof Directory))
    .map((entry) => entry.name);
}

/** The file's text, or null when there is no such file. */
export async function readDocFile(name: string): Promise<string | null> {
  const file = docFile(name);
  if (!file.exists) return null;
  return file.text();
}

/** Replaces the file's text, creating the file when it is missing. */
export async function writeDocFile(name: string, text: string): Promise<void> {
  const file = docFile(name);
  if (!file.exists) file.create();
  file.write(text);
}

export async function deleteDocFile(name: string): Promise<void> {
  const file = docFile(name);
  if (file.exists) file.delete();
}
