// Whether character portraits may play their animations: "portrait_motion_enabled", on by default.
import { MirroredBoolPreference } from './mirrored_bool_preference';

const portraitMotion = new MirroredBoolPreference(
  'portrait_motion_enabled',
  true,
  'PortraitMotionEnabled',
);

export const readPortraitMotionEnabled = (): Promise<boolean> => portraitMotion.read();

export const setPortraitMotionEnabled = (enabled: boolean): Promise<void> =>
  portraitMotion.write(enabled);

/** For readers that cannot wait: the value in memory, on until it has been read. */
export const portraitMotionEnabledNow = (): boolean => portraitMotion.current ?? true;
