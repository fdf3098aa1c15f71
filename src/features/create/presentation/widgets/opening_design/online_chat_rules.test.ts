/*
 * Pins down the chat rules with fixed examples and one fast-check property. The examples share a
 * small cast whose padded, blank and user-like names exercise trimming and filtering, and tests
 * override parts of the common context where they need another setting. The property feeds
 * generated casts and designs through repeated correction runs and checks that they come to rest.
 * The second group covers the values behind a single message card.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { OnlineChatDesign, OnlineMessageBeat } from '../../../data/models/online_chat_design';
import {
  correctedPacketCount,
  filterPacketCount,
  normalizationReports,
  onlineChatFacts,
  speakerIsInvalid,
  speakerOptions,
  transferRecipientOptions,
  transferRecipientValue,
  withChatType,
  withMessageType,
  type OnlineChatContext,
} from './online_chat_rules';

const actor = (id: string, name: string) => new ActorBrief({ id, name });
/**
 * Two of the four are selectable: ' 我 ' equals the user's role once trimmed, and the last name is
 * blank. The padded ' 云栖 ' has to come out trimmed wherever names are offered.
 */
const cast = [actor('a', '林夏'), actor('b', ' 云栖 '), actor('u', ' 我 '), actor('e', ' ')];
const context: OnlineChatContext = {
  actors: cast,
  userRoleName: '我',
  onlineOpeningActorsOnly: false,
};
const design = (fields: ConstructorParameters<typeof OnlineChatDesign>[0]) =>
  new OnlineChatDesign(fields);

describe('the chat editor', () => {
  it('derives the partner, the senders and the share cap', () => {
    // The stored id 'b' is selectable and therefore wins over 'a', which comes first in the cast.
    const direct = onlineChatFacts(design({ participantActorIds: ['b'] }), context);
    expect(direct.selectable.map((a) => a.id)).toEqual(['a', 'b']);
    expect([
      direct.partnerId,
      direct.speakerOptions,
      direct.defaultSpeaker,
      direct.shareCap,
    ]).toEqual(['b', ['云栖', '我'], '云栖', undefined]);
    // An id without a selectable actor falls back to the first one.
    const stale = onlineChatFacts(design({ participantActorIds: ['gone'] }), context);
    expect(stale.partnerId).toBe('a');
    // Two selectable actors plus the user make a cap of 3.
    const group = onlineChatFacts(design({ chatType: 'group' }), context);
    expect([group.speakerOptions, group.shareCap]).toEqual([['林夏', '云栖', '我'], 3]);
    const alone = onlineChatFacts(design({}), { ...context, actors: [] });
    expect([alone.partnerId, alone.defaultSpeaker]).toEqual([undefined, '我']);
    // With no actors and the user excluded nobody can send, so the default is empty instead of the
    // role name.
    const actorsOnly = onlineChatFacts(design({}), {
      ...context,
      actors: [],
      onlineOpeningActorsOnly: true,
    });
    expect(actorsOnly.defaultSpeaker).toBe('');
    // 150 actors plus the user would be 151, which the cap cuts to 100.
    const many = Array.from({ length: 150 }, (_, i) => actor(`id${String(i)}`, `角色${String(i)}`));
    expect(
      onlineChatFacts(design({ chatType: 'group' }), { ...context, actors: many }).shareCap,
    ).toBe(100);
  });

  it('switches the chat type with its participants', () => {
    // Switching to a group replaces the single participant with the selectable actors in cast
    // order and leaves the group name as it was.
    const group = withChatType(
      design({ participantActorIds: ['b'], groupName: 'g' }),
      'group',
      context,
    );
    expect([group?.chatType, group?.participantActorIds, group?.groupName]).toEqual([
      'group',
      ['a', 'b'],
      'g',
    ]);
    // Going back keeps the first stored participant, here 'b', although 'a' leads the cast.
    expect(
      withChatType(
        design({ chatType: 'group', participantActorIds: ['b', 'a'] }),
        'single',
        context,
      )?.participantActorIds,
    ).toEqual(['b']);
    expect(withChatType(design({}), 'single', context)?.participantActorIds).toEqual(['a']);
    expect(
      withChatType(design({}), 'group', { ...context, onlineOpeningActorsOnly: true }),
    ).toBeUndefined();
  });

  it('reports participants and senders in two reports when both are off', () => {
    // Only the first participant counts as partner. Since 'gone' is unknown, the partner becomes
    // 'a', even though the second id, 'b', is selectable.
    const start = design({
      participantActorIds: ['gone', 'b'],
      beats: [new OnlineMessageBeat({ speaker: '走了' }), new OnlineMessageBeat({ speaker: '我' })],
    });
    const [ids, senders] = normalizationReports(start, context);
    expect(ids?.participantActorIds).toEqual(['a']);
    // Built from the same design: the old participants ride along, the next run settles them.
    expect(senders?.participantActorIds).toEqual(['gone', 'b']);
    // The unknown sender is handed to the partner, while the user may send and stays.
    expect(senders?.beats.map((b) => b.speaker)).toEqual(['林夏', '我']);
  });

  // Padded duplicates, blanks and possible clashes with the user's role are included on purpose;
  // the same pool supplies actors, senders and the role.
  const arbitraryName = fc.constantFrom('林夏', ' 林夏 ', '云栖', '我', ' ', '', '旁白');
  const arbitraryActors = fc.array(
    fc.record({ id: fc.constantFrom('a', 'b', 'c', ''), name: arbitraryName }),
    { maxLength: 4 },
  );
  // The id 'x' belongs to no generated actor, so stale participants come up as well.
  const arbitraryDesign = fc.record({
    chatType: fc.constantFrom('single' as const, 'group' as const),
    participantActorIds: fc.array(fc.constantFrom('a', 'b', 'c', 'x', ''), { maxLength: 3 }),
    speakers: fc.array(arbitraryName, { maxLength: 4 }),
  });

  it('settles within two runs: members selectable and, with a partner, every sender allowed', () => {
    fc.assert(
      fc.property(arbitraryActors, arbitraryDesign, arbitraryName, (actors, raw, role) => {
        const ctx: OnlineChatContext = {
          actors: actors.map((a) => actor(a.id, a.name)),
          userRoleName: role,
          onlineOpeningActorsOnly: false,
        };
        let current = design({
          chatType: raw.chatType,
          participantActorIds: raw.participantActorIds,
          beats: raw.speakers.map((speaker) => new OnlineMessageBeat({ speaker })),
        });
        // Each report replaces the design, as the editor's parent would do. When both fire, the
        // first run ends with corrected senders but old participants, and the second run corrects
        // those.
        for (let run = 0; run < 2; run += 1) {
          for (const report of normalizationReports(current, ctx)) current = report;
        }
        // An empty list here is what lets the editor's effect, which runs after each render, stop
        // reporting.
        expect(normalizationReports(current, ctx)).toEqual([]);
        const facts = onlineChatFacts(current, ctx);
        const selectable = new Set(facts.selectable.map((a) => a.id));
        expect(current.participantActorIds.every((id) => selectable.has(id))).toBe(true);
        // Senders are corrected in direct chats that have a partner, so nothing is claimed about
        // groups or chats without one.
        if (current.chatType === 'single' && facts.partner && facts.partner.name.trim() !== '') {
          const allowed = new Set(facts.speakerOptions);
          expect(current.beats.every((b) => allowed.has(b.speaker.trim()))).toBe(true);
        }
      }),
    );
  });
});

describe('the message card', () => {
  it('derives its senders and recipients', () => {
    // Trimming makes the first two names equal, so one remains; the blank is dropped and the user
    // comes last.
    const options = speakerOptions('group', ['林夏', ' 林夏 ', '云栖', ''], undefined, '我', false);
    expect(options).toEqual(['林夏', '云栖', '我']);
    // A direct chat looks at the partner's name and not at the list, and the actors-only flag
    // leaves out the user.
    expect(speakerOptions('single', [], ' 林夏 ', '我', true)).toEqual(['林夏']);
    expect(speakerIsInvalid(options, '')).toBe(true);
    expect(speakerIsInvalid(options, '走了')).toBe(true);
    expect(speakerIsInvalid(options, ' 云栖 ')).toBe(false);
    const recipients = transferRecipientOptions(options, ' 林夏 ');
    expect(recipients).toEqual(['云栖', '我']);
    // Without a sender there is nobody to exclude, so the full list stays.
    expect(transferRecipientOptions(options, '')).toEqual(options);
    expect(transferRecipientValue(recipients, ' 云栖 ')).toBe('云栖');
    expect(transferRecipientValue(recipients, '林夏')).toBeUndefined();
  });

  // Columns are old text, new text, cap and result. Digits above the cap become the cap, but text
  // that is not all digits, or a number too large to be a safe integer, brings back the old text.
  it.each<[string, string, number | undefined, string]>([
    ['', '', 4, ''],
    ['3', '5', 4, '4'],
    ['3', '3a', 4, '3'],
    ['3', '-1', 4, '3'],
    ['', '0', 4, '0'],
    ['1', '12', undefined, '12'],
    ['1', '99999999999999999999', 4, '1'],
  ])('the count %s → %s with cap %s gives %s', (oldText, newText, cap, expected) => {
    expect(filterPacketCount(oldText, newText, cap)).toBe(expected);
  });

  it('corrects a count above a lowered cap', () => {
    // Spaces are trimmed before comparing, so 5 exceeds 3 and becomes '3'. Undefined means that
    // the count may stand, which includes an empty one.
    expect(correctedPacketCount(' 5 ', 3)).toBe('3');
    expect(correctedPacketCount('2', 3)).toBeUndefined();
    expect(correctedPacketCount('', 3)).toBeUndefined();
  });

  it('switches types: a recipient goes with its transfer, texts stay', () => {
    const transfer = new OnlineMessageBeat({ type: 'transfer', transferTo: '林夏', text: 't' });
    const text = withMessageType(transfer, 'text');
    expect([text.type, text.transferTo, text.text]).toEqual(['text', '', 't']);
    // Returning to a transfer does not bring back the earlier recipient, since it was cleared on
    // the way out.
    expect(withMessageType(text, 'transfer').transferTo).toBe('');
    // A red packet shows no message text, yet keeps it for a later switch back.
    expect(withMessageType(new OnlineMessageBeat({ text: '嗯' }), 'redPacket').text).toBe('嗯');
  });
});
