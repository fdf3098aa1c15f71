// What the app uses of the onboarding feature: the first-run profile screen, which the route table
// loads from here as a chunk of its own.
export { OnboardingProfileScreen } from './presentation/screens/onboarding_profile_screen';
