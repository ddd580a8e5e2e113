/** A plain file name inside the document directory: no folders, no way out of it. */
function checkDocName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`bad document file name: ${name}`);
  }
  return name;
}

// The web build has no document directory: its files live in localStorage under this prefix,
// so a reload paints from the saved copy like the phone does.
const PREFIX = 'kavrul:file:';

function store(): Storage {
  return globalThis.localStorage;
}

export async function listDocFiles(): Promise<string[]> {
  const s = store();
  const names: string[] = [];
  for (let i = 0; i < s.length; i += 1) {
    const key = s.key(i);
    if (key?.startsWith(PREFIX)) names.push(key.slice(PREFIX.length));
  }
  return names;
}

export async function readDocFile(name: string): Promise<string | null> {
  return store().getItem(PREFIX + checkDocName(name));
}

export async function writeDocFile(name: string, text: string): Promise<void> {
  store().setItem(PREFIX + checkDocName(name), text);
}

export async function deleteDocFile(name: string): Promise<void> {
  store().removeItem(PREFIX + checkDocName(name));
}
