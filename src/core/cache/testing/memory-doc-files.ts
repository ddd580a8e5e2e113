// An in-memory stand-in for the document directory. Tests use it as
// `jest.mock('@/platform/doc-files', () => jest.requireActual(...))`.

export const docFiles = new Map<string, string>();
export const docState = { failing: false };

function check(): void {
  if (docState.failing) throw new Error('disk full');
}

export async function listDocFiles(): Promise<string[]> {
  check();
  return [...docFiles.keys()];
}

export async function readDocFile(name: string): Promise<string | null> {
  check();
  return docFiles.get(name) ?? null;
}

export async function writeDocFile(name: string, text: string): Promise<void> {
  check();
  docFiles.set(name, text);
}

export async function deleteDocFile(name: string): Promise<void> {
  check();
  docFiles.delete(name);
}

export function resetDocFiles(): void {
  docFiles.clear();
  docState.failing = false;
}
