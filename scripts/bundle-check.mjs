// Which backend an exported web build speaks to: the `backendUrl` the export wrote into its bundle.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The backend address in the text of a web bundle, or null. */
export function backendUrlIn(bundleText) {
  // The settings travel as JSON inside a string, so their quotes may be escaped.
  const m = /backendUrl\\*"\s*:\s*\\*"([^"\\]+)/.exec(bundleText);
  return (m && m[1]) || null;
}

/** The backend address baked into the web build in `dist`, or null when there is no build or none. */
export function bundleBackendUrl(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return null;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const url = backendUrlIn(readFileSync(join(dir, file), 'utf8'));
    if (url) return url;
  }
  return null;
}
