import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

// Test helper (Node only, never bundled into the app): finds the string-table keys that source
// files pass as literals to a lookup function, so a test can check that each one exists.

export interface KeyUse {
  key: string;
  /** Path relative to the scanned root, with "/" separators. */
  file: string;
  /** 1-based line of the call. */
  line: number;
}

const KEY = String.raw`[a-z][a-z0-9_]*`;
const QUOTE = String.raw`['"\x60]`;
// The end of an identifier: `lt(` and `alt(` must not count as `t(`, but `auth.t(` does.
const START = String.raw`(?<![\w$])`;

/**
 * A call of one of the named functions with a literal key: either as the only or first argument
 * (`name('key'`) or as the second one
 * (`name(lang, 'key'`), the first argument then being free of commas and brackets. The key is
 * the first capture group.
 */
export function literalKeyCall(names: readonly string[]): RegExp {
  const fn = `(?:${names.join('|')})`;
  return new RegExp(
    // A literal alone must close the call, so `lt('en', key)` does not read "en" as a key.
    String.raw`${START}${fn}\(\s*(?:[\w$.?\[\]'"]+\s*,\s*${QUOTE}(${KEY})${QUOTE}\s*[,)]|${QUOTE}(${KEY})${QUOTE}\s*,?\s*\))`,
    'g',
  );
}

/**
 * A call of one of the named functions whose key is built from a literal prefix and data:
 * `name('prefix_' + x)`, `name(lang, 'prefix_' + x)` or a template literal starting with the
 * prefix. The prefix (ending in "_") is the first capture group.
 */
export function prefixKeyCall(names: readonly string[]): RegExp {
  const fn = `(?:${names.join('|')})`;
  return new RegExp(
    String.raw`${START}${fn}\(\s*(?:[\w$.?\[\]'"]+\s*,\s*)?(?:['"](${KEY}_)['"]\s*\+|\x60(${KEY}_)\$\{)`,
    'g',
  );
}

/** Every .ts and .tsx file below the root, skipping node_modules and the excluded paths. */
export function listSourceFiles(root: string, exclude: (file: string) => boolean = () => false): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      const rel = relative(root, full).split(sep).join('/');
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !exclude(rel + '/')) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) && !exclude(rel)) {
        out.push(rel);
      }
    }
  };
  walk(root);
  return out.sort();
}

/** Test files and test folders, which may name keys that do not exist on purpose. */
export function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /(^|\/)__tests__\//.test(file);
}

/** The keys found by `pattern` (global; the first matching capture group is the key). */
export function scanText(text: string, pattern: RegExp, file = ''): KeyUse[] {
  const found: KeyUse[] = [];
  const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  for (const m of text.matchAll(re)) {
    const key = m.slice(1).find((g) => g !== undefined);
    if (key === undefined) continue;
    const line = text.slice(0, m.index).split('\n').length;
    found.push({ key, file, line });
  }
  return found;
}

/** The keys found by `pattern` in each of the files (paths relative to the root). */
export function scanKeys(root: string, files: readonly string[], pattern: RegExp): KeyUse[] {
  return files.flatMap((file) => scanText(readFileSync(join(root, file), 'utf8'), pattern, file));
}

/** "file:line key" lines for a failure message. */
export function describeUses(uses: readonly KeyUse[]): string[] {
  return uses.map((u) => `${u.file}:${u.line} ${u.key}`);
}
