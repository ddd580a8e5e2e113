import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The plugin is plain CommonJS, as `expo prebuild` loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./index') as {
  RULES: Record<string, string>;
  setBackupRules(manifest: unknown): { manifest: { application: { $: Record<string, string> }[] } };
  copyRuleFiles(androidRoot: string): void;
};

const rules = (name: string) => readFileSync(join(__dirname, `${name}.xml`), 'utf8');

/** The <exclude> lines of one section of a rules file, as "domain path". */
function excludes(xml: string): string[] {
  return [...xml.matchAll(/<exclude domain="([^"]+)" path="([^"]+)"/g)].map((m) => `${m[1]} ${m[2]}`);
}

const KEPT_OFF = ['sharedpref SecureStore.xml', 'database .', 'file .'];

describe('backup rules', () => {
  it('name both rule files on the application, next to what is there', () => {
    const manifest = {
      manifest: {
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    };
    const app = plugin.setBackupRules(manifest).manifest.application[0]!.$;
    expect(app).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/kavrolo_backup_rules',
      'android:dataExtractionRules': '@xml/kavrolo_data_extraction_rules',
    });
  });

  it('keep the secure store, the key-value database and the document directory off a backup', () => {
    expect(excludes(rules('kavrolo_backup_rules'))).toEqual(KEPT_OFF);
    const extraction = rules('kavrolo_data_extraction_rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extraction.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      expect(excludes(body)).toEqual(KEPT_OFF);
    }
    // An <include> would turn the rules into a list of what is backed up; there is none.
    expect(rules('kavrolo_backup_rules') + extraction).not.toMatch(/<include/);
  });

  it('copies both files into the Android project’s res/xml', () => {
    const root = mkdtempSync(join(tmpdir(), 'android-'));
    try {
      plugin.copyRuleFiles(root);
      for (const name of Object.values(plugin.RULES)) {
        expect(readFileSync(join(root, 'app/src/main/res/xml', `${name}.xml`), 'utf8')).toBe(rules(name));
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
