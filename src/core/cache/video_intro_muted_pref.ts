// Whether intro videos start without sound: "video_intro_muted", off by default.
import { MirroredBoolPreference } from './mirrored_bool_preference';

const videoIntroMuted = new MirroredBoolPreference('video_intro_muted', false, 'VideoIntroMuted');

export const readVideoIntroMuted = (): Promise<boolean> => videoIntroMuted.read();

export const setVideoIntroMuted = (muted: boolean): Promise<void> => videoIntroMuted.write(muted);

/** What was last read or written; false while nothing has been yet. */
export const currentVideoIntroMuted = (): boolean => videoIntroMuted.current ?? false;
