import { useEffect } from 'react';
import { scheduleSplashRemoval } from '../core/layout/splash';
import { MainShell, OnboardingProfileScreen, useProfileSetupShouldShow } from './root_places';
import { LoadingScreen } from './loading_screen';

/** The home while signed in: the first-run profile screen after a registration, else the app. */
export function OnboardingGate({
  onLoadingLongPress,
}: {
  readonly onLoadingLongPress: (stillShown: () => boolean) => void;
}) {
  const flag = useProfileSetupShouldShow();
  // A reload keeps the last decision on screen instead of flashing the loading screen.
  const shouldShow = flag.status === 'loading' ? flag.previous : flag;
  const decided = shouldShow !== undefined;
  useEffect(() => (decided ? scheduleSplashRemoval() : undefined), [decided]);

  if (!decided) return <LoadingScreen onLongPress={onLoadingLongPress} />;
  if (shouldShow.status === 'data' && shouldShow.value) return <OnboardingProfileScreen />;
  return <MainShell />;
}
