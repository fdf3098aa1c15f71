import { vi } from 'vitest';
import { Broadcast } from '../../audio/event_streams';
import type { AudioManager } from '../../audio/audio_manager';
import { deferred } from '../../../test_support/deferred';
import type { VoiceStatus } from '../voice_service';

/** The voice service's streams and calls, its start answering when the test says. */
export function fakeVoice() {
  const start = deferred<boolean>();
  const voice = {
    statusStream: new Broadcast<VoiceStatus>(),
    resultStream: new Broadcast<{ text: string }>(),
    soundLevelStream: new Broadcast<number>(),
    asrFailStream: new Broadcast<string>(),
    warmUpIfPermitted: vi.fn(() => Promise.resolve()),
    startListening: vi.fn(() => start.promise),
    stopListening: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    cancelListening: vi.fn(() => Promise.resolve()),
  };
  return { voice, start };
}

/** The player calls a recording makes, with its resume observed. */
export const fakeMixer = (resumeAfterInterruption: () => Promise<void>) =>
  ({
    pauseBgm: () => Promise.resolve(),
    pauseAmbient: () => Promise.resolve(),
    stopTts: () => Promise.resolve(),
    resumeAfterInterruption,
  }) as unknown as AudioManager;
