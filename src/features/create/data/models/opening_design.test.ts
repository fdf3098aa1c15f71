/*
 * Covers a story opening from stored JSON to the written payload and back, together with the
 * checks made on its speakers and content. Tables fix single cases for OpeningDesign.fromRaw, for
 * the chat and message records, for emptiness and for the submit guard. Generated designs then
 * test that writing, reading and writing again settles on one payload, and arbitrary JSON tests
 * that reading does not throw. Reading picks the mode from the stored shape, while writing emits
 * the active side alone, so many cases fill the inactive side on purpose to show that it has no
 * influence.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ActorBrief } from './actor_brief';
import { OnlineChatDesign, OnlineMessageBeat } from './online_chat_design';
import {
  onlineOpeningPassesSubmitGuard,
  OpeningDesign,
  openingDesignHasInvalidSpeakers,
  parseOnlineOpeningChatMarker,
  validOpeningBeatActorNames,
} from './opening_design';

/**
 * The given fields are spread last, so a row can replace the version as well as add chat keys.
 */
const marker = (fields: Record<string, unknown> = {}) => ({
  type: '_opening_chat_design',
  version: 1,
  ...fields,
});
const beat = (json: Record<string, unknown>) => OnlineMessageBeat.fromJson(json);
/**
 * Goes through the constructors instead of a JSON read, so a test can hold values exactly as an
 * editor would, such as a group name made of blanks.
 */
const online = (chat: ConstructorParameters<typeof OnlineChatDesign>[0]) =>
  new OpeningDesign({ mode: 'online', onlineChat: new OnlineChatDesign(chat) });

describe('OpeningDesign.fromRaw', () => {
  const onlineChat = { chat_type: 'group', group_name: '夜班', beats: [{ text: '在吗' }] };
  // Columns after the raw value are the mode, the number of offline beats and the group name. The
  // shapes are tried in order: a non-empty opening_messages, then opening_chat_design, then an
  // object under opening_design. A marker counts only when it is the sole element; next to a
  // narration it is kept as an ordinary beat, hence the count of 2. Elements that are no objects
  // are dropped, so four entries with a 3 and a null also leave 2.
  it.each<[string, unknown, string, number, string]>([
    ['nothing', {}, 'offline', 0, ''],
    ['not an object', ['x'], 'offline', 0, ''],
    ['the marker alone', { opening_messages: [marker(onlineChat)] }, 'online', 0, '夜班'],
    [
      'a marker of version 2',
      { opening_messages: [marker({ ...onlineChat, version: 2 })] },
      'online',
      0,
      '夜班',
    ],
    [
      'a marker without version',
      { opening_messages: [{ type: '_opening_chat_design' }] },
      'online',
      0,
      '',
    ],
    [
      'a marker among beats',
      { opening_messages: [marker(), { type: 'narration' }] },
      'offline',
      2,
      '',
    ],
    [
      'beats and other elements',
      { opening_messages: [{ text: 'a' }, 3, null, { text: 'b' }] },
      'offline',
      2,
      '',
    ],
    [
      '[] falls through to opening_chat_design',
      { opening_messages: [], opening_chat_design: onlineChat },
      'online',
      0,
      '夜班',
    ],
    [
      '[] falls through to the older opening_design',
      {
        opening_messages: [],
        opening_design: {
          mode: 'online',
          offline_beats: [{ text: 'a' }, 'x'],
          online_chat: onlineChat,
        },
      },
      'online',
      1,
      '夜班',
    ],
    [
      'an older design without mode',
      { opening_design: { offline_beats: [{ text: 'a' }] } },
      'offline',
      1,
      '',
    ],
    ['an older mode of another type', { opening_design: { mode: 3 } }, 'offline', 0, ''],
    ['a plain-text opening_design', { opening_design: '很久以前' }, 'offline', 0, ''],
  ])('%s', (_name, raw, mode, beats, groupName) => {
    const design = OpeningDesign.fromRaw(raw);
    // The group name shows that the chat itself was read, not only that the mode was set.
    expect([design.mode, design.offlineBeats.length, design.onlineChat.groupName]).toEqual([
      mode,
      beats,
      groupName,
    ]);
  });

  it('copies the beats it keeps, with their unknown keys', () => {
    const stored = { type: 'dialogue', text: '你好', speaker: '林深', audio_url: 'a.mp3' };
    const design = OpeningDesign.fromRaw({ opening_messages: [stored] });
    expect(design.offlineBeats).toEqual([stored]);
    // A kept beat is a new object, so replacing one of its top-level keys leaves the stored JSON
    // alone. The copy is shallow: nested values would still be shared.
    expect(design.offlineBeats[0]).not.toBe(stored);
  });
});

describe('OnlineChatDesign and OnlineMessageBeat', () => {
  it('read ids of any type as text and a null id as empty', () => {
    const chat = OnlineChatDesign.fromJson({ participant_actor_ids: ['a', 7, null, true] });
    expect(chat.participantActorIds).toEqual(['a', '7', '', 'true']);
  });

  // Wire values are compared strictly with the known texts. An array holding "voice" therefore
  // does not match, even though it would turn into the same string, and falls back to text like an
  // unknown type.
  it.each([
    ['voice', 'voice'],
    ['red_packet', 'redPacket'],
    ['transfer', 'transfer'],
    ['image', 'image'],
    ['sticker', 'text'],
    [['voice'], 'text'],
  ])('message type %j reads as %s', (wire, type) => {
    expect(beat({ message_type: wire }).type).toBe(type);
  });

  it('reads a wrong-typed text key as absent, never throwing', () => {
    const read = beat({ speaker: 7, text: ['x'], mode: 1, amount: {} });
    expect([read.speaker, read.text, read.redPacketMode, read.amount]).toEqual(['', '', '', '']);
    expect(OnlineChatDesign.fromJson({ chat_type: ['group'], group_name: 3 }).chatType).toBe(
      'single',
    );
  });

  it('reads an older "count" as the packet count and writes it back as packet_count', () => {
    // With packet_count absent the trimmed text is empty, so the reader falls back to count and
    // turns 5 into "5". Mode is trimmed on reading too, which is why " equal " is written back
    // without its spaces.
    const read = beat({ message_type: 'red_packet', speaker: '林深', count: 5, mode: ' equal ' });
    expect([read.packetCount, read.redPacketMode]).toEqual(['5', 'equal']);
    expect(read.toJson()).toEqual({
      message_type: 'red_packet',
      speaker: '林深',
      mode: 'equal',
      packet_count: '5',
    });
  });

  it('writes the marker keys in order, every non-empty field whatever the type', () => {
    const design = online({
      chatType: 'group',
      groupName: '   ',
      participantActorIds: ['a1'],
      beats: [new OnlineMessageBeat({ type: 'text', speaker: ' 我 ', text: 'hi', amount: '3' })],
    });
    const [written] = design.toPayload().opening_messages ?? [];
    // Comparing the serialized strings pins the key order, which toEqual would ignore. The blank
    // group name is written because toJson leaves out only an exactly empty one, whereas isEmpty
    // trims. The partner is what makes this design non-empty here, along with the message. The
    // amount survives on a text message because fields are filtered by value, not by message type.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        type: '_opening_chat_design',
        version: 1,
        chat_type: 'group',
        group_name: '   ',
        participant_actor_ids: ['a1'],
        beats: [{ message_type: 'text', speaker: ' 我 ', text: 'hi', amount: '3' }],
      }),
    );
  });

  // Emptiness is looser than readiness to submit: a transfer with a note but no amount is not
  // empty, yet it would not count as content for the submit guard.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['blank text', { text: '  ' }, true],
    ['voice with words', { message_type: 'voice', text: '嗯' }, false],
    ['red packet without amount', { message_type: 'red_packet' }, false],
    ['transfer with only a note', { message_type: 'transfer', remark: '房租' }, false],
    ['transfer without amount or note', { message_type: 'transfer' }, true],
    ['image without url', { message_type: 'image', text: 'x' }, true],
  ])('a message of %s: empty %s', (_name, json, empty) => {
    expect(beat(json).isEmpty).toBe(empty);
  });
});

describe('emptiness and toPayload', () => {
  it.each<[string, OpeningDesign, boolean]>([
    ['the empty opening', OpeningDesign.empty, true],
    ['an offline beat with empty text', new OpeningDesign({ offlineBeats: [{ text: '' }] }), false],
    [
      'online with content only on the offline side',
      new OpeningDesign({ mode: 'online', offlineBeats: [{ text: 'a' }] }),
      true,
    ],
    ['blank messages, no name, no partner', online({ beats: [beat({ text: '  ' })] }), true],
    ['a direct chat with a partner and no message', online({ participantActorIds: ['a1'] }), false],
    ['a group named with blanks', online({ chatType: 'group', groupName: '   ' }), true],
    ['a named group', online({ chatType: 'group', groupName: '夜班' }), false],
    ['a direct chat keeping a group name', online({ groupName: '夜班' }), true],
    [
      'a red packet without amount',
      online({ beats: [beat({ message_type: 'red_packet' })] }),
      false,
    ],
  ])('%s: empty %s', (_name, design, empty) => {
    expect(design.isEmpty).toBe(empty);
    // Tests for the key itself, since a key holding undefined would still be present and could
    // overwrite an opening when the payload is merged.
    expect('opening_messages' in design.toPayload()).toBe(!empty);
  });

  it('writes offline beats as held and a direct chat with an empty beats list', () => {
    const beats = [{ type: 'narration', text: '雨夜', speaker: 'System' }];
    // Identity, not equality: the offline side is handed out without copying, so the payload
    // shares its array with the design.
    expect(new OpeningDesign({ offlineBeats: beats }).toPayload().opening_messages).toBe(beats);
    expect(online({ participantActorIds: ['a1'] }).toPayload()).toEqual({
      opening_messages: [marker({ chat_type: 'single', participant_actor_ids: ['a1'], beats: [] })],
    });
  });
});

describe('parseOnlineOpeningChatMarker', () => {
  it('answers an empty direct chat for a bare marker and nothing for other lists', () => {
    // A bare marker is still an online opening, so it must give an empty chat and not undefined;
    // fromRaw takes undefined to mean a list of offline beats.
    expect(
      parseOnlineOpeningChatMarker([{ type: '_opening_chat_design' }])?.equals(
        OnlineChatDesign.empty,
      ),
    ).toBe(true);
    expect(parseOnlineOpeningChatMarker([])).toBeUndefined();
    expect(parseOnlineOpeningChatMarker([marker(), marker()])).toBeUndefined();
    expect(parseOnlineOpeningChatMarker([{ type: 'narration' }])).toBeUndefined();
  });
});

describe('the editors’ checks', () => {
  const actors = [' 林深 ', '', '  ', '苏晚'].map((name, i) =>
    ActorBrief.fromJson({ id: String(i), name }),
  );
  const names = validOpeningBeatActorNames(actors);

  it('names the trimmed, non-blank actors', () => {
    // A Set keeps insertion order, so the names come out in the order of the actors. The two blank
    // names are gone.
    expect([...names]).toEqual(['林深', '苏晚']);
  });

  // The two flags are the results without and with `onlineOpeningActorsOnly`. They differ in one
  // row, the online message of the user role, because the option is not consulted for an offline
  // design. In the last row the mode is online and the chat has no messages, so the stale offline
  // line is not looked at.
  it.each<[string, OpeningDesign, boolean, boolean]>([
    [
      'narration of anyone',
      new OpeningDesign({ offlineBeats: [{ type: 'narration', speaker: '谁' }] }),
      false,
      false,
    ],
    [
      'dialogue of an actor, spaces around',
      new OpeningDesign({ offlineBeats: [{ type: 'dialogue', speaker: ' 林深 ' }] }),
      false,
      false,
    ],
    [
      'dialogue of an actor who left',
      new OpeningDesign({ offlineBeats: [{ type: 'dialogue', speaker: '旧人' }] }),
      true,
      true,
    ],
    [
      'dialogue without speaker',
      new OpeningDesign({ offlineBeats: [{ type: 'dialogue' }] }),
      true,
      true,
    ],
    [
      'dialogue of the user role',
      new OpeningDesign({ offlineBeats: [{ type: 'dialogue', speaker: '我' }] }),
      true,
      true,
    ],
    [
      'a message of the user role',
      online({ beats: [beat({ speaker: '我', text: 'a' })] }),
      false,
      true,
    ],
    [
      'a message of an actor',
      online({ beats: [beat({ speaker: '苏晚', text: 'a' })] }),
      false,
      false,
    ],
    [
      'a message with a blank speaker',
      online({ beats: [beat({ speaker: ' ', text: 'a' })] }),
      true,
      true,
    ],
    [
      'a stale line on the inactive side',
      new OpeningDesign({ mode: 'online', offlineBeats: [{ type: 'dialogue', speaker: '旧人' }] }),
      false,
      false,
    ],
  ])('%s', (_name, design, invalid, invalidActorsOnly) => {
    expect(openingDesignHasInvalidSpeakers(design, '我', names)).toBe(invalid);
    expect(
      openingDesignHasInvalidSpeakers(design, '我', names, { onlineOpeningActorsOnly: true }),
    ).toBe(invalidActorsOnly);
  });

  // A red packet without an amount is not empty and would be written, but it does not pass here. A
  // chat with only a partner fails as well, because no message can satisfy the check in an empty
  // list.
  it.each<[string, OpeningDesign, boolean]>([
    ['any offline design', OpeningDesign.empty, true],
    [
      'a red packet without amount',
      online({ beats: [beat({ message_type: 'red_packet' })] }),
      false,
    ],
    [
      'a transfer with an amount',
      online({ beats: [beat({ message_type: 'transfer', amount: '5' })] }),
      true,
    ],
    ['an image', online({ beats: [beat({ message_type: 'image', image_url: 'u' })] }), true],
    ['a partner only', online({ participantActorIds: ['a'] }), false],
  ])('submit guard: %s', (_name, design, passes) => {
    expect(onlineOpeningPassesSubmitGuard(design)).toBe(passes);
  });
});

// What the editors produce: typed beats with the keys they write, messages with texts.
const textValue = fc.oneof(fc.constant(''), fc.constant('  '), fc.string({ maxLength: 6 }));
/**
 * Audio and visual are left out of the required keys, so beats appear with and without them. They
 * must survive the round trip although the reader does not know them.
 */
const offlineBeat = fc.record(
  {
    type: fc.constantFrom('narration', 'dialogue'),
    text: textValue,
    speaker: fc.constantFrom('System', '林深', '苏晚'),
    audio: fc.record({ ambient: fc.constantFrom('rain', '__STOP__') }),
    visual: fc.record({ weather: fc.constantFrom('rain', 'snow') }),
  },
  { requiredKeys: ['type', 'text', 'speaker'] },
);
/**
 * Mode and packet count are drawn from values without outer spaces because reading trims them: " 3
 * " would come back as "3" and the second payload would differ. The other texts may be blank,
 * since they are read untrimmed.
 */
const message = fc
  .record({
    type: fc.constantFrom('text', 'voice', 'redPacket', 'transfer', 'image'),
    speaker: textValue,
    text: textValue,
    amount: textValue,
    remark: textValue,
    transferTo: textValue,
    imageUrl: textValue,
    redPacketMode: fc.constantFrom('', 'equal'),
    packetCount: fc.constantFrom('', '3', '12'),
  })
  .map((fields) => new OnlineMessageBeat(fields));
/**
 * Mode and chat type are drawn independently of the content, so the generator also yields filled
 * inactive sides and direct chats that hold a group name.
 */
const editorDesign = fc
  .record({
    mode: fc.constantFrom('offline', 'online'),
    offlineBeats: fc.array(offlineBeat, { maxLength: 4 }),
    chatType: fc.constantFrom('single', 'group'),
    groupName: textValue,
    participantActorIds: fc.array(fc.constantFrom('a1', 'a2', ' '), { maxLength: 3 }),
    beats: fc.array(message, { maxLength: 4 }),
  })
  .map(
    ({ mode, offlineBeats, ...chat }) =>
      new OpeningDesign({ mode, offlineBeats, onlineChat: new OnlineChatDesign(chat) }),
  );

describe('properties', () => {
  it('writing, reading and writing again gives the same payload', () => {
    fc.assert(
      fc.property(editorDesign, (design) => {
        const payload = design.toPayload();
        // Payloads are compared, not designs, because writing loses the inactive side. An online
        // design with offline beats reads back without them, yet both writes agree. An empty
        // design gives {} both times.
        expect(OpeningDesign.fromRaw(payload).toPayload()).toEqual(payload);
      }),
    );
  });

  it('reading any JSON never throws', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, inner) => {
        // The arbitrary values are placed at different depths to reach each stored shape: the raw
        // value itself, the message list, a lone marker, the chat key and the older design.
        // Writing is called too, so emptiness and serialization also run on whatever was read.
        for (const raw of [
          value,
          { opening_messages: value },
          { opening_messages: [marker({ beats: [inner], chat_type: value })] },
          { opening_chat_design: { beats: value, participant_actor_ids: inner } },
          {
            opening_design: { mode: value, offline_beats: inner, online_chat: { beats: [value] } },
          },
        ]) {
          expect(() => OpeningDesign.fromRaw(raw).toPayload()).not.toThrow();
        }
      }),
    );
  });
});
