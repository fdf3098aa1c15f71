// The room side of this build: the local service's dev room when the development setting says
// so, else livekit-client. Either loads with the first call.
import type { VoiceCallRoomFactory } from './voice_call_room';

const useDevRoom = (import.meta.env.VITE_VOICE_CALL_ROOM as unknown) === 'dev';

export const voiceCallRoomFactory: VoiceCallRoomFactory = async (options, events) => {
  const create = useDevRoom
    ? (await import('./dev_voice_call_room')).devVoiceCallRoom
    : (await import('./livekit_voice_call_room')).livekitVoiceCallRoom;
  return create(options, events);
};
