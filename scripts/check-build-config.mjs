// Checks the build configuration as Expo itself reads it (`expo config`):
//   - the public config carries the secure-store plugin and the app's backup-rules plugin;
//   - the Android manifest Expo would write names the two backup rule files, and those files keep
//     the secure store, the key-value database and the document directory off every backup;
//   - a release build (KAVROLO_RELEASE=1) stops on an http backend URL and passes with https.
// Run by scripts/test-all.sh; exits non-zero with the reason on the first failed check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const base = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete base.KAVROLO_RELEASE;
delete base.EAS_BUILD_PROFILE;
delete base.KAVROLO_BACKEND_URL;

function expoConfig(type, env = {}) {
  const out = spawnSync('npx', ['expo', 'config', '--type', type, '--json'], {
    env: { ...base, ...env },
    encoding: 'utf8',
  });
  return { ok: out.status === 0, json: out.status === 0 ? JSON.parse(out.stdout) : null, stderr: out.stderr };
}

function check(ok, what) {
  if (!ok) {
    console.error(`build config: FAILED: ${what}`);
    process.exit(1);
  }
  console.log(`build config: ${what}`);
}

const pub = expoConfig('public');
check(pub.ok, 'expo config --type public reads');
const plugins = JSON.stringify(pub.json.plugins);
console.log(`  plugins: ${plugins}`);
check(
  pub.json.plugins.some((p) => Array.isArray(p) && p[0] === 'expo-secure-store'),
  'the secure-store plugin is in plugins',
);
check(pub.json.plugins.includes('./plugins/backup-rules'), 'the backup-rules plugin is in plugins');
check(pub.json.extra.backendUrl.startsWith('http://127.0.0.1'), 'a local export keeps the stand-in http URL');

const intro = expoConfig('introspect');
check(intro.ok, 'expo config --type introspect reads');
const app = intro.json._internal.modResults.android.manifest.manifest.application[0].$;
for (const attr of ['android:fullBackupContent', 'android:dataExtractionRules']) {
  const name = String(app[attr] ?? '').replace('@xml/', '');
  const file = join('plugins', 'backup-rules', `${name}.xml`);
  check(name !== '' && existsSync(file), `${attr} names ${file}`);
  const xml = readFileSync(file, 'utf8');
  for (const rule of [
    '<exclude domain="sharedpref" path="SecureStore.xml" />',
    '<exclude domain="database" path="." />',
    '<exclude domain="file" path="." />',
  ]) {
    check(xml.includes(rule), `  ${name} holds ${rule}`);
  }
}

const refused = expoConfig('public', { KAVROLO_RELEASE: '1' });
check(!refused.ok && /https backend URL/.test(refused.stderr), 'a release build on http is refused');
const passed = expoConfig('public', { KAVROLO_RELEASE: '1', KAVROLO_BACKEND_URL: 'https://api.example.in' });
check(
  passed.ok && passed.json.extra.backendUrl === 'https://api.example.in',
  'a release build on https passes',
);
