// What other features use of the auth feature.
export { authNotifierProvider } from './presentation/providers/auth_notifier';
export { heartbeatServiceProvider } from './presentation/providers/heartbeat_service_provider';
export {
  profileSetupShouldShowProvider,
  signedInUserIdProvider,
} from './presentation/providers/profile_setup_should_show_provider';
export { AuthForm, AuthFormContext } from './presentation/widgets/auth_form';
export { AuthTextField } from './presentation/widgets/auth_text_field';
export { LoginBackdrop } from './presentation/widgets/login_backdrop';
export type { User } from './data/user';
