// What other features use of the phone feature.
export { PhoneShellPage } from './presentation/screens/phone_shell_page';
export { SessionMigrationGate } from './presentation/migration/session_migration_gate';
export { phoneServiceProvider } from './data/services/phone_service_provider';
/** @internal */
export type { PhoneAppHost } from './presentation/apps/phone_app_module';
export type { PhoneAppModule, PhoneAppOpening } from './presentation/apps/phone_app_module';
export type { PhoneAppOpeningOptions } from './presentation/screens/phone_shell/phone_shell_params';
export {
  listPhoneAppsInOrder,
  registerPhoneAppModules,
} from './presentation/apps/phone_app_modules';
export { phoneApp } from './data/models/phone_app_descriptor';
export { changeModelOf } from './presentation/apps/change_model';
export { ravloGuideApp } from './presentation/screens/ravlo_guide/ravlo_guide_app';
export { usePhoneShellView } from './presentation/screens/phone_shell/use_phone_shell_view';
