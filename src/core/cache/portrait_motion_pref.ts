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
