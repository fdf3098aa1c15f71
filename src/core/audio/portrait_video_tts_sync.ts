// The end of every voice line, announced by the mixer: the story scene's portrait layer listens
// and lets its portrait videos move again.
import { Broadcast, type Unsubscribe } from './event_streams';

const ttsIdle = new Broadcast<undefined>();

export const PortraitVideoTtsSync = {
  notifyTtsIdle(): void {
    ttsIdle.emit(undefined);
  },
  onTtsIdle(listener: () => void): Unsubscribe {
    return ttsIdle.listen(listener);
  },
};
