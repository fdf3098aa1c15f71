// What other features use of the auth feature.
export { heartbeatServiceProvider } from './presentation/providers/heartbeat_service_provider';
export { profileSetupShouldShowProvider } from './presentation/providers/profile_setup_should_show_provider';
export { detectAccountKind, normalizedAccount } from './presentation/utils/account_format';
export { retrySmsCodeWithChallenge } from './presentation/utils/sms_code_challenge';
export { AuthForm, AuthFormContext } from './presentation/widgets/auth_form';
export { AuthTextField } from './presentation/widgets/auth_text_field';
export { openDocumentUrl } from './presentation/widgets/open_document_url';
export { LoginBackdrop } from './presentation/widgets/login_backdrop';
