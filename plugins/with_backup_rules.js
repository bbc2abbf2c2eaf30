// The secure store and the attribution SDK each declare their own backup rules, and Gradle's
// manifest merge fails on two values for one attribute. These rules replace both and keep each
// library's exclusion: the secure store's values (its keys never leave the device, so a restored
// copy could not be read) and the attribution SDK's install data (a restore must count as a new
// install).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const { withResXml } = require('./res_xml');

const BACKUP_RULES = 'kivaro_backup_rules';
const DATA_EXTRACTION_RULES = 'kivaro_data_extraction_rules';
const REPLACED = ['android:dataExtractionRules', 'android:fullBackupContent'];

const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<exclude domain="sharedpref" path="appsflyer-data"/>',
];

const indented = (depth) => RULES.map((rule) => `${'  '.repeat(depth)}${rule}`);

// Android 11 and lower.
const BACKUP_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<full-backup-content>',
  ...indented(1),
  '</full-backup-content>',
  '',
].join('\n');

// Android 12 and higher.
const DATA_EXTRACTION_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  '  <cloud-backup>',
  ...indented(2),
  '  </cloud-backup>',
  '  <device-transfer>',
  ...indented(2),
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

function withBackupRules(config) {
  config = withResXml(config, `${BACKUP_RULES}.xml`, BACKUP_XML);
  config = withResXml(config, `${DATA_EXTRACTION_RULES}.xml`, DATA_EXTRACTION_XML);
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    const replaced = (app.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
    app.$['tools:replace'] = [...new Set([...replaced, ...REPLACED])].join(',');
    return cfg;
  });
}

module.exports = withBackupRules;
