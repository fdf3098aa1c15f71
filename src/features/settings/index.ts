// What other features use of the settings feature.
export { PublicConfig } from './data/models/public_config';
export type { PackageInfo } from './data/package_info';
export {
  packageInfoProvider,
  publicConfigProvider,
  settingsRepositoryProvider,
} from './data/settings_providers';
export { SettingsRepository } from './data/settings_repository';
export { openCommunityGuidelines } from './presentation/open_community_guidelines';
export { openStardustRules } from './presentation/open_stardust_rules';
export { pushSettingsScreen } from './presentation/settings_entry';
