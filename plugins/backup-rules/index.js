// Config plugin: the app's own Android backup rules. `expo prebuild` copies the two rule files
// into the Android project's res/xml and names them in the manifest's <application>. The
// secure-store plugin is told to leave the backup rules alone (configureAndroidBackup false):
// these rules keep its exclusion of SecureStore and add the app's cached data.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = {
  'android:fullBackupContent': 'kavrolo_backup_rules',
  'android:dataExtractionRules': 'kavrolo_data_extraction_rules',
};

/** Names the rule files on the manifest's <application>; gives the manifest back. */
function setBackupRules(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [attribute, name] of Object.entries(RULES)) app.$[attribute] = `@xml/${name}`;
  return manifest;
}

/** Copies the rule files into <android project>/app/src/main/res/xml. */
function copyRuleFiles(androidRoot) {
  const dir = path.join(androidRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  for (const name of Object.values(RULES)) {
    fs.copyFileSync(require.resolve(`./${name}.xml`), path.join(dir, `${name}.xml`));
  }
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = setBackupRules(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      copyRuleFiles(cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.RULES = RULES;
module.exports.setBackupRules = setBackupRules;
module.exports.copyRuleFiles = copyRuleFiles;
