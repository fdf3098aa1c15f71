import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailState, ChatDetailStatus } from '../../providers/chat_detail_state';
import { offeredBlockMenuItems, rewindCutIds, type BlockMenuItem } from './block_menu_rules';

const user = (
  id: string,
  fields: Partial<ConstructorParameters<typeof ChatContentBlock>[0]> = {},
) =>
  new ChatContentBlock({
    id,
    type: ChatContentType.userMessage,
    text: '你好',
    isComplete: true,
    messageId: `m_${id}`,
    round: 2,
    ...fields,
  });

const ai = (id: string, fields: Partial<ConstructorParameters<typeof ChatContentBlock>[0]> = {}) =>
  new ChatContentBlock({
    id,
    type: ChatContentType.dialogue,
    text: '你来了',
    isComplete: true,
    messageId: `m_${id}`,
    segmentIndex: 0,
    round: 2,
    ...fields,
  });

const u1 = user('u1', { round: 1 });
const a1 = ai('a1', { round: 1 });
const u2 = user('u2');
const a2 = ai('a2');

const state = (fields: Partial<Parameters<typeof ChatDetailState.initial.copyWith>[0]> = {}) =>
  ChatDetailState.initial.copyWith({
    sessionId: 's1',
    status: ChatDetailStatus.idle,
    blocks: [u1, a1, u2, a2],
    ...fields,
  });

const all: BlockMenuItem[] = ['edit', 'translate', 'replayVoice', 'replay', 'rollback', 'feedback'];

describe('offeredBlockMenuItems', () => {
  it.each<[string, ChatContentBlock, ChatDetailState, boolean, BlockMenuItem[]]>([
    ['a complete AI block while idle', a2, state(), false, all],
    [
      'the last user block while idle',
      u2,
      state(),
      false,
      ['edit', 'translate', 'rollback', 'withdraw', 'feedback'],
    ],
    [
      'an older user block: no withdraw',
      u1,
      state(),
      false,
      ['edit', 'translate', 'rollback', 'feedback'],
    ],
    [
      'a user block while streaming: neither edit, rollback nor withdraw',
      u2,
      state({ status: ChatDetailStatus.streaming }),
      false,
      ['translate', 'feedback'],
    ],
    [
      'an AI block while a segment plays: edit but no rollback',
      a2,
      state({ status: ChatDetailStatus.segmentPlaying }),
      false,
      ['edit', 'translate', 'replayVoice', 'replay', 'feedback'],
    ],
    [
      'an AI block still typing',
      ai('a3', { isComplete: false }),
      state(),
      false,
      ['translate', 'rollback', 'feedback'],
    ],
    [
      'a block of round 0: no rollback',
      ai('a0', { round: 0 }),
      state(),
      false,
      ['edit', 'translate', 'replayVoice', 'replay', 'feedback'],
    ],
    ['a block without a round: rollback', ai('ax', { round: undefined }), state(), false, all],
    [
      'during a rewind: neither rollback nor withdraw',
      u2,
      state(),
      true,
      ['edit', 'translate', 'feedback'],
    ],
    [
      'a block without message id',
      ai('an', { messageId: undefined }),
      state(),
      false,
      ['translate', 'replayVoice', 'replay'],
    ],
    [
      'an AI block without segment index: no edit',
      ai('as', { segmentIndex: undefined }),
      state(),
      false,
      ['translate', 'replayVoice', 'replay', 'rollback', 'feedback'],
    ],
    [
      'no session: copy, translate and the AI items',
      a2,
      state({ sessionId: '  ' }),
      false,
      ['translate', 'replayVoice', 'replay', 'feedback'],
    ],
    [
      'a block of only markers and spaces: no translate',
      ai('am', { text: '<fx:heartbeat>  ' }),
      state(),
      false,
      ['edit', 'replayVoice', 'replay', 'rollback', 'feedback'],
    ],
    [
      'the streaming placeholder: copy and translate only',
      new ChatContentBlock({
        id: 'p',
        type: ChatContentType.aiStreaming,
        text: '…',
        isComplete: false,
      }),
      state(),
      false,
      ['translate'],
    ],
  ])('%s', (_name, block, engine, rewinding, expected) => {
    expect(offeredBlockMenuItems(block, engine, rewinding)).toEqual(expected);
  });
});

describe('rewindCutIds', () => {
  const blocks = [u1, a1, u2, a2];
  it.each<[string, string, string[] | undefined]>([
    ['an AI block cuts from its user turn', 'a2', ['u2', 'a2']],
    ['a user block cuts from itself', 'u1', ['u1', 'a1', 'u2', 'a2']],
    ['an unknown block cuts nothing', 'zz', undefined],
  ])('%s', (_name, id, expected) => {
    expect(rewindCutIds(blocks, id)).toEqual(expected);
  });

  it('a block without a user turn before it cuts from itself', () => {
    expect(rewindCutIds([a1, u2, a2], 'a1')).toEqual(['a1', 'u2', 'a2']);
  });
});
