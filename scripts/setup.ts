import { devSettingsFile, ensureDevSettingsFile } from './dev_settings';

if (ensureDevSettingsFile()) {
  console.log(`Wrote development settings to ${devSettingsFile}.`);
}
