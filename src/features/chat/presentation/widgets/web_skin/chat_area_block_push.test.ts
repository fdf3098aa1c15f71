/*
 * Tests the pushes to the HTML chat area by their effect as well as by their shape. A property
 * test feeds random block lists and mode switches through planBlockPush, applies the calls to a
 * model of the page and demands that the model equals the visible blocks after each step. The
 * fixed cases below then pin which calls are chosen and what they carry, since resending the whole
 * list would satisfy the property too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { blockToJson, planBlockPush } from './chat_area_block_push';
import type { SkinCall } from './skin_call';
import { StoryBlockDedup } from '../story_view/story_block_dedup';
import { skinVisibleBlocks } from './custom_web_view_chat_area';

type Pushed = ReturnType<typeof blockToJson>;

/** What a skin page holds after the calls, as the packaged skins apply them. */
function replay(model: Pushed[], calls: readonly SkinCall[]): Pushed[] {
  // Calls apply in order, each to the result of the one before. _scrollToBottom matches no branch
  // and leaves the list alone.
  let list = model;
  for (const { fn, args } of calls) {
    if (fn === '_setBlocks') list = [...(args[0] as Pushed[])];
    if (fn === '_prependBlocks') list = [...(args[0] as Pushed[]), ...list];
    if (fn === '_appendBlock') list = [...list, args[0] as Pushed];
    if (fn === '_removeBlock') list = list.filter((b) => b.id !== args[0]);
    if (fn === '_updateBlock') {
      // Merging keeps the keys an update does not mention, which is what lets an update carry only
      // the changed ones.
      list = list.map((b) => (b.id === args[0] ? { ...b, ...(args[1] as Partial<Pushed>) } : b));
    }
  }
  return list;
}

/**
 * The message id follows from the block id and the segment index is fixed. An update never sends
 * these keys, so they must stay the same for a given id.
 */
const block = (id: string, type: ChatContentType, text: string, isComplete = true) =>
  new ChatContentBlock({ id, type, text, isComplete, messageId: `m${id}`, segmentIndex: 0 });

const types = [
  ChatContentType.userMessage,
  ChatContentType.aiLoading,
  ChatContentType.aiStreaming,
  ChatContentType.narrative,
  ChatContentType.dialogue,
];

/**
 * Only 13 ids exist, so the same id often returns in a later list with another text, type or
 * place.
 */
const blockArb = fc.record({
  id: fc.integer({ min: 0, max: 12 }).map(String),
  type: fc.constantFrom(...types),
  text: fc.constantFrom('', '你好', '（笑）', '一段<fx:shake>文字', '<img src=x onerror=alert(1)>'),
  isComplete: fc.boolean(),
});

// Unique ids in a random order: the engine's list at one moment.
const listArb = fc
  .uniqueArray(blockArb, { selector: (b) => b.id, maxLength: 8 })
  .map((rows) => rows.map((r) => block(r.id, r.type, r.text, r.isComplete)));

/** The next list keeps the first `keep` blocks of the last one as they are, as the engine does. */
const nextList = (
  last: readonly ChatContentBlock[],
  [keep, tail]: readonly [number, readonly ChatContentBlock[]],
) => {
  // With last 1, 2, 3, keep 2 and tail 2, 5 the result is 1, 2, 5: kept blocks stay the same
  // objects, and a tail block with a kept id is dropped so ids stay unique. A keep beyond the
  // list's end takes all of it.
  const front = last.slice(0, keep);
  return [...front, ...tail.filter((b) => !front.some((kept) => kept.id === b.id))];
};

describe('block pushes', () => {
  it('leave the skin holding exactly the visible blocks, over lists and mode switches', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat({ max: 8 }), listArb, fc.boolean()), {
          minLength: 1,
          maxLength: 10,
        }),
        (steps) => {
          // Created once per run and shared by its steps, so whatever it remembers carries from
          // one list to the next but not into another run.
          const dedup = new StoryBlockDedup();
          let model: Pushed[] = [];
          let pushed: readonly ChatContentBlock[] = [];
          let blocks: readonly ChatContentBlock[] = [];
          // Undefined differs from both modes, so the first step is forced.
          let novel: boolean | undefined;
          for (const [keep, tail, novelMode] of steps) {
            blocks = nextList(blocks, [keep, tail]);
            const visible = skinVisibleBlocks(dedup, blocks, novelMode);
            model = replay(model, planBlockPush(visible, pushed, novel !== novelMode));
            expect(model).toEqual(visible.map(blockToJson));
            // Updated only after the check, so the next plan starts from exactly what the model
            // holds.
            pushed = visible;
            novel = novelMode;
          }
        },
      ),
    );
  });

  const a = block('1', ChatContentType.userMessage, '我来了');
  // Left incomplete so that growing and completing can be tested as separate updates.
  const b = block('2', ChatContentType.narrative, '夜色', false);

  it.each<[string, readonly ChatContentBlock[], readonly ChatContentBlock[], boolean, string[]]>([
    ['nothing pushed yet', [], [a], false, ['_setBlocks', '_scrollToBottom']],
    ['forced', [a], [a], true, ['_setBlocks', '_scrollToBottom']],
    ['unchanged', [a, b], [a, b], false, []],
    ['older history in front', [b], [a, b], false, ['_prependBlocks']],
    ['a new block at the end', [a], [a, b], false, ['_appendBlock', '_scrollToBottom']],
    ['a block gone', [a, b], [b], false, ['_removeBlock']],
    [
      'a new block between known ones',
      [a, b],
      [a, block('3', ChatContentType.narrative, 'x'), b],
      false,
      ['_setBlocks', '_scrollToBottom'],
    ],
  ])('%s', (_, pushed, visible, force, fns) => {
    // Only the call names and their order are compared here. A prepend or a removal brings no
    // scroll, while an appended block does.
    expect(planBlockPush(visible, pushed, force).map((call) => call.fn)).toEqual(fns);
  });

  it('sends a growing block as its changed keys only', () => {
    // ttsReadable was already true, yet it is sent again: it is derived from the text and travels
    // with it.
    const grown = b.copyWith({ text: '夜色渐（深）' });
    expect(planBlockPush([a, grown], [a, b], false)).toEqual([
      { fn: '_updateBlock', args: ['2', { text: '夜色渐（深）', ttsReadable: true }] },
    ]);
    expect(planBlockPush([a, grown.copyWith({ isComplete: true })], [a, grown], false)).toEqual([
      { fn: '_updateBlock', args: ['2', { isComplete: true }] },
    ]);
  });

  it('writes a block without its markers, pictures or sounds', () => {
    // The only words stand in parentheses, so no speakable character is left and ttsReadable is
    // false. Absent fields are written as null.
    expect(blockToJson(block('9', ChatContentType.dialogue, '（低语）<fx:shake>'))).toEqual({
      id: '9',
      type: 'dialogue',
      text: '（低语）',
      ttsReadable: false,
      speaker: null,
      mood: null,
      isComplete: true,
      isUser: false,
      messageId: 'm9',
      segmentIndex: 0,
      audioUrl: null,
    });
  });
});
