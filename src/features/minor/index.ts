// What other features use of the minor-protection feature.
export { identityRepositoryProvider } from './data/repositories/identity_repository_provider';
export {
  ensureIdentityVerifiedForMessaging,
  phoneShellMessagingDescription,
} from './presentation/identity_messaging_guard';
export { MinorGuard } from './presentation/minor_guard';
export {
  identityStatusProvider,
  type IdentityStatus,
} from './presentation/providers/identity_status_provider';
export {
  invalidateMinorRulesContent,
  registerMinorRulesContent,
} from './presentation/providers/minor_rules_content_providers';
