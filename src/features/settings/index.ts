// What other features use of the settings feature.
export { pushSettingsScreen } from './presentation/settings_entry';
