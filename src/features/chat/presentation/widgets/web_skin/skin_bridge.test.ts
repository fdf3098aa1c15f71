/*
 * Exercises both directions of the skin bridge through plain function calls, without a page or
 * frame. Posted envelopes go through the parser, and an action's data through the field reader,
 * each compared with the expected result or undefined. For the outgoing direction, one reference
 * state is compared with variants that differ from it in a single respect, to pin which
 * differences count as a change.
 */
import { describe, expect, it } from 'vitest';
import { ChatDetailState } from '../../providers/chat_detail_state';
import { chatAreaSkinState, skinStateChanged } from './chat_area_state_push';
import { parseSkinBridgeMessage, readSkinFields } from './skin_bridge_message';

describe('skin bridge messages', () => {
  // Each row holds the title, the posted value, the expected message and whether an error must be
  // reported. The last two rows expect no report: a bare string and an envelope whose content is
  // not text are treated as posts of someone else.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'an action with data',
      { ravloBridge: '{"action":"stop","data":{"a":1}}' },
      { action: 'stop', data: { a: 1 } },
      false,
    ],
    [
      'an action without data',
      { ravloBridge: '{"action":"ready"}' },
      { action: 'ready', data: {} },
      false,
    ],
    ['not JSON', { ravloBridge: '{action' }, undefined, true],
    ['a JSON list', { ravloBridge: '[1]' }, undefined, true],
    ['a numeric action', { ravloBridge: '{"action":1}' }, undefined, true],
    ['data that is a list', { ravloBridge: '{"action":"stop","data":[]}' }, undefined, true],
    ['no envelope', '{"action":"stop"}', undefined, false],
    ['an envelope with an object', { ravloBridge: { action: 'stop' } }, undefined, false],
  ])('%s', (_, envelope, message, unreadable) => {
    // The return value is undefined both for broken bridge text and for a foreign post, so only
    // the collected errors tell the two apart.
    const errors: string[] = [];
    expect(parseSkinBridgeMessage(envelope, (error) => errors.push(error))).toEqual(message);
    expect(errors.length > 0).toBe(unreadable);
  });

  // Absent fields take their defaults, but one ill-typed field rejects the whole result: with
  // blockId 7 the missing segmentIndex is not defaulted, and 1.5 fails because an integer is asked
  // for.
  it.each<[Record<string, unknown>, unknown]>([
    [{}, { blockId: '', segmentIndex: 0 }],
    [
      { blockId: 'b1', segmentIndex: 2 },
      { blockId: 'b1', segmentIndex: 2 },
    ],
    [{ blockId: 7 }, undefined],
    [{ segmentIndex: 1.5 }, undefined],
    [{ segmentIndex: '2' }, undefined],
  ])('reads %j', (data, fields) => {
    expect(readSkinFields(data, { blockId: 'text', segmentIndex: 'integer' })).toEqual(fields);
  });
});

describe('state pushes', () => {
  const base = ChatDetailState.initial.copyWith({ characterId: 'c1', ttsSpeakers: ['甲', '乙'] });
  // The reference for the rows below, so each row must keep everything else as here: speakers 甲
  // and 乙, the second argument false and the name 林夏.
  const pushed = chatAreaSkinState(base, false, '林夏');
  // The first three rows must not count as a change. Speakers in another order are still the same
  // speakers, while a third one is a difference.
  it.each<[string, ReturnType<typeof chatAreaSkinState>, boolean]>([
    ['the name alone', chatAreaSkinState(base, false, '别名'), false],
    [
      'the voice flag alone',
      chatAreaSkinState(base.copyWith({ hasTtsVoice: true }), false, '林夏'),
      false,
    ],
    [
      'the speakers reordered',
      chatAreaSkinState(base.copyWith({ ttsSpeakers: ['乙', '甲'] }), false, '林夏'),
      false,
    ],
    [
      'a speaker more',
      chatAreaSkinState(base.copyWith({ ttsSpeakers: ['甲', '乙', '丙'] }), false, '林夏'),
      true,
    ],
    ['the layout', chatAreaSkinState(base, true, '林夏'), true],
    [
      'a reply in flight',
      chatAreaSkinState(base.copyWith({ sseInFlight: true }), false, '林夏'),
      true,
    ],
    ['a session', chatAreaSkinState(base.copyWith({ sessionId: 's1' }), false, '林夏'), true],
    ['choices', chatAreaSkinState(base.copyWith({ aiChoices: ['去'] }), false, '林夏'), true],
    [
      'a voice playing',
      chatAreaSkinState(base.copyWith({ ttsPlayingBlockId: 'b1' }), false, '林夏'),
      true,
    ],
  ])('%s: %s', (_, next, changed) => {
    expect(skinStateChanged(pushed, next)).toBe(changed);
  });

  it('always sends the first state', () => {
    expect(skinStateChanged(undefined, pushed)).toBe(true);
  });
});
