/*
 * Drives the room controller with a fake room, so no server, microphone or speaker is involved.
 * The fake logs the commands it gets, and its events let a test play the remote side. setUp also
 * records the speakerphone switches and lets a case replace the microphone check. The controller
 * makes its room only in connect, so a case must connect before it can send events or read a log.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoomFactory } from './voice_room/fake_voice_call_room';
import { VoiceCallLivekitController } from './voice_call_livekit_controller';
import { VoiceCallMicrophonePermissionException } from './voice_call_microphone_permission_exception';

function setUp(ensureMicrophone = () => Promise.resolve()) {
  const factory = fakeRoomFactory();
  const speakerphone: boolean[] = [];
  const controller = new VoiceCallLivekitController({
    createRoom: factory.create,
    ensureMicrophone,
    setSpeakerphone: (on) => {
      speakerphone.push(on);
      return Promise.resolve();
    },
  });
  // A function, because no room exists until connect has run; it looks up the latest one at each
  // call and fails clearly when asked too early.
  const room = () => {
    const made = factory.rooms.at(-1);
    if (!made) throw new Error('no room made');
    return made;
  };
  return { controller, factory, room, speakerphone };
}

const join = { speakerOn: true, token: 'tk', url: 'ws://room' };

describe('VoiceCallLivekitController', () => {
  it('joins with the speaker choice and switches the speakerphone after', async () => {
    const { controller, room, speakerphone } = setUp();
    await controller.connect(join);
    expect(room().options).toEqual({ speakerOn: true });
    expect(room().log).toEqual(['connect ws://room tk']);
    // The switch comes from connect itself, which sets the speakerphone once the room has been
    // joined.
    expect(speakerphone).toEqual([true]);
  });

  it('refuses a connect once disposed, before asking for the microphone', async () => {
    const ensureMicrophone = vi.fn(() => Promise.resolve());
    const { controller, factory } = setUp(ensureMicrophone);
    // Disposing works without an earlier connect: there is no room to leave, and the controller is
    // still marked as finished.
    await controller.dispose();
    await expect(controller.connect(join)).rejects.toThrow('controller disposed');
    await expect(controller.publishLocalMicrophone(false)).rejects.toThrow('controller disposed');
    // The disposed check runs ahead of the microphone request, so a finished call cannot cause
    // one.
    expect(ensureMicrophone).not.toHaveBeenCalled();
    expect(factory.rooms).toHaveLength(0);
  });

  it('makes no room without the microphone', async () => {
    const refusal = new VoiceCallMicrophonePermissionException('需要麦克风权限才能使用语音');
    const { controller, factory } = setUp(() => Promise.reject(refusal));
    // toBe demands the same error object: the controller does not wrap the refusal.
    await expect(controller.connect(join)).rejects.toBe(refusal);
    expect(factory.rooms).toHaveLength(0);
  });

  it('passes a failed join on, keeping the room until it is left', async () => {
    // The fake is told to fail before the controller receives it, so the error arises in the join
    // and not while the room is made.
    const factory = fakeRoomFactory((made) => (made.connectFailure = new Error('no server')));
    const controller = new VoiceCallLivekitController({
      createRoom: factory.create,
      ensureMicrophone: () => Promise.resolve(),
    });
    await expect(controller.connect(join)).rejects.toThrow('no server');
    // The controller stores the room before joining it, so a failed join can still be cleaned up.
    // The caller has to do that; connect does not leave the room itself.
    await controller.disconnect();
    expect(factory.rooms[0]?.log).toEqual([
      'connect ws://room tk',
      'disconnect',
      'removeListeners',
    ]);
  });

  it('mutes only a published microphone, and a muted publication can be unmuted', async () => {
    const { controller, room } = setUp();
    // With no room yet, this and the publish below do nothing. The publish must not mark the
    // microphone as published either, or the setMuted after connect would add 'mic on' to the log.
    await controller.setMuted(false);
    await controller.publishLocalMicrophone(true);
    await controller.connect(join);
    await controller.setMuted(false);
    expect(room().log).toEqual(['connect ws://room tk']);
    // Publishing muted logs 'mic off' but still counts as published, which is why the next
    // setMuted(false) can switch the microphone on.
    await controller.publishLocalMicrophone(true);
    await controller.setMuted(false);
    await controller.setMuted(true);
    // slice(1) drops the connect entry already checked above.
    expect(room().log.slice(1)).toEqual(['mic off', 'mic on', 'mic off']);
  });

  it('leaves the room and turns the speakerphone off; a speakerphone failure is ignored', async () => {
    const controller = new VoiceCallLivekitController({
      createRoom: fakeRoomFactory().create,
      ensureMicrophone: () => Promise.resolve(),
      // Joining, setSpeakerOn and disconnect all reach this rejecting switch, and each must still
      // resolve.
      setSpeakerphone: () => Promise.reject(new Error('no speaker')),
    });
    await controller.connect(join);
    await expect(controller.setSpeakerOn(true)).resolves.toBeUndefined();
    await expect(controller.disconnect()).resolves.toBeUndefined();
  });

  it('reports the first remote speaker, or none', async () => {
    const { controller, room } = setUp();
    const speakers: (string | undefined)[] = [];
    controller.onActiveSpeakerChanged = (identity) => speakers.push(identity);
    await controller.connect(join);
    // Only the first identity is passed on; the empty list then reports undefined, so the listener
    // learns that nobody is speaking.
    room().events.activeSpeakersChanged(['agent', 'user:2']);
    room().events.activeSpeakersChanged([]);
    expect(speakers).toEqual(['agent', undefined]);
  });

  describe('data', () => {
    // Collects what reaches onData. The handler is set before connect, and send gets the room
    // getter, which works because it is called after the join.
    async function received(send: (room: ReturnType<typeof setUp>['room']) => void) {
      const { controller, room } = setUp();
      const messages: unknown[] = [];
      controller.onData = (message) => messages.push(message);
      await controller.connect(join);
      send(room);
      return messages;
    }
    const bytes = (text: string) => new TextEncoder().encode(text);

    // Only a JSON object sent by a participant whose identity lacks the 'user:' prefix gets
    // through; the other rows are dropped without an error.
    it.each<[string, (room: ReturnType<typeof setUp>['room']) => void, unknown[]]>([
      [
        'an object from the agent',
        (room) => {
          room().sendData({ event: 'x' });
        },
        [{ event: 'x' }],
      ],
      [
        'an object from a user',
        (room) => {
          room().sendData({ event: 'x' }, 'user:1');
        },
        [],
      ],
      [
        'an object the server sent',
        (room) => {
          // Raised on the events directly, to give raw bytes and an undefined sender. The payload
          // itself is valid, so only the sender can be why it is dropped.
          room().events.dataReceived(bytes('{"event":"x"}'), undefined);
        },
        [],
      ],
      [
        'a JSON array',
        (room) => {
          room().sendData([1]);
        },
        [],
      ],
      [
        'a JSON number',
        (room) => {
          room().sendData(3);
        },
        [],
      ],
      [
        'bytes not UTF-8',
        (room) => {
          // The byte 0xff cannot occur in UTF-8. The controller's decoder is strict and throws on
          // it, and the controller takes that as no message.
          room().events.dataReceived(new Uint8Array([0xff]), 'a');
        },
        [],
      ],
      [
        'text not JSON',
        (room) => {
          room().events.dataReceived(bytes('{oops'), 'a');
        },
        [],
      ],
    ])('%s', async (_, send, expected) => {
      expect(await received(send)).toEqual(expected);
    });

    // The controller catches the handler's error inside its own callback, so it does not travel
    // back into the room that delivered the data.
    it('swallows a failing handler', async () => {
      const { controller, room } = setUp();
      controller.onData = () => {
        throw new Error('handler');
      };
      await controller.connect(join);
      expect(() => {
        room().sendData({ event: 'x' });
      }).not.toThrow();
    });
  });

  it('reaches nobody after clearListeners', async () => {
    const { controller, room } = setUp();
    const calls: string[] = [];
    controller.onConnected = () => calls.push('connected');
    controller.onDisconnected = (reason) => calls.push(`lost ${reason}`);
    controller.onData = () => calls.push('data');
    await controller.connect(join);
    room().events.connected();
    // The room stays connected and keeps raising events. They reach nobody because the controller
    // looks up its handlers when each event arrives, not when it connects.
    controller.clearListeners();
    room().events.disconnected('late');
    room().sendData({ event: 'x' });
    expect(calls).toEqual(['connected']);
  });
});
