// What other features use of the profile feature.
export { profileRefreshTriggerProvider } from './presentation/providers/profile_refresh_trigger_provider';
export { ProfileScreen } from './presentation/screens/profile_screen';
