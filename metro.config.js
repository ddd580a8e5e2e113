// Metro's caches live in this project (`.metro-cache/`, git-ignored), never in the machine's temp
// folder: two clones or worktrees exporting at the same time cannot hand each other their modules.
//
// The build settings (app.json `extra`, overridden by KAVROLO_* at export time) are written into the
// bundle by the Babel step, and Metro's own cache key does not see them: an export for another
// backend port would reuse modules that name the old port. The settings and the files they come from
// are therefore part of the cache version, so each set of settings has its own cache entries.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const CACHE_ROOT = path.join(__dirname, '.metro-cache');
mkdirSync(path.join(CACHE_ROOT, 'file-map'), { recursive: true });

function buildSettingsKey() {
  const hash = createHash('sha256');
  for (const file of ['app.json', 'app.config.ts']) {
    try {
      hash.update(readFileSync(path.join(__dirname, file)));
    } catch {
      hash.update(`${file}:none`);
    }
  }
  const inlined = Object.keys(process.env)
    .filter((k) => k.startsWith('KAVROLO_') || k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(inlined.join('\n'));
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(CACHE_ROOT, 'transforms') })];
config.cacheVersion = `${config.cacheVersion}-${buildSettingsKey()}`;
config.fileMapCacheDirectory = path.join(CACHE_ROOT, 'file-map');

module.exports = config;
