// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  collapsedAt,
  noRange,
  type TextEditingValue,
} from '../../../../../core/utils/text_editing_controller';
import { InlineEffectParser, effectTypes } from '../../../../chat';
import { fxEffectLabel, fxEffectLabels } from './fx_effect_labels';
import { fxTextRuns, tagSpans } from './fx_tag_rules';
import { FxTextEditingController } from './fx_text_editing_controller';

/**
 * This markup is 24 code units long and the sound tag below is 8, so after a leading "a" they span
 * 1 to 25 and 1 to 9. The offsets in the tables rest on these lengths.
 */
const slap = '<fx:shakeHorizontalOnce>';
const bell = '<sfx:门铃>';

/** A controller holding `text` with the selection from `start` to `end`. */
function holding(text: string, start: number, end = start) {
  const controller = new FxTextEditingController(text);
  // The constructor has already stored the text, so for whole markup this assignment only places
  // the selection. Snapping still applies: a caret asked for inside a tag ends up after it.
  controller.value = { text, selection: { start, end }, composing: noRange };
  return controller;
}

const edit = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: noRange,
});

describe('FxTextEditingController deletion', () => {
  // The setter is not told which key was pressed; it finds the removed range by comparing the held
  // text with the new one. In the first row unit 24 is missing, the range 24 to 25 overlaps the
  // tag at 1 to 25, and the whole tag goes with the caret at 1. In the plain-text row the removed
  // range 1 to 2 ends where the tag begins, which does not count as touching it.
  it.each([
    [
      'backspace after a tag',
      `a${slap}b`,
      1 + slap.length,
      `a${slap.slice(0, -1)}b`,
      slap.length,
      'ab',
      1,
    ],
    ['forward delete before a tag', `a${bell}b`, 1, `a${bell.slice(1)}b`, 1, 'ab', 1],
    ['backspace on plain text', `ab${bell}`, 2, `a${bell}`, 1, `a${bell}`, 1],
    // The edit also cut a plain unit before the tag: only the tag goes, the unit comes back.
    ['a cut over a unit and a tag', `ab${bell}c`, 2, 'ac', 1, 'abc', 2],
    ['only the first touched tag goes', `a${bell}${slap}b`, 1, 'ab', 1, `a${slap}b`, 1],
  ])('%s', (_, text, caret, edited, editedCaret, expected, expectedCaret) => {
    // The held selection has to be collapsed here, because the tag deletion rule leaves edits of a
    // selected range alone.
    const controller = holding(text, caret);
    controller.value = edit(edited, editedCaret);
    expect(controller.value.text).toBe(expected);
    expect(controller.value.selection).toEqual(collapsedAt(expectedCaret));
  });

  it('keeps the plain words of a cut-away tail and the caret where the cut was', () => {
    const controller = holding(`你好${slap}世界${bell}。`, 2);
    // The new text is a prefix of the held one, so the cut tail is filtered instead of dropped:
    // its tags go, its plain characters return, and the caret stays at 2, the length of what the
    // edit left.
    controller.value = edit('你好', 2);
    expect(controller.value).toEqual(edit('你好世界。', 2));
    // No "<" is left in the held text, so clearing really empties it. The controller below still
    // holds a tag, and the same clearing gives its two plain letters back.
    controller.text = '';
    expect(controller.value.text).toBe('');
    const again = holding(`x${bell}y`, 0);
    again.value = edit('', 0);
    expect(again.value.text).toBe('xy');
  });

  it('lets a deleted range of whole tags go as it is', () => {
    const text = `a${slap}${bell}b`;
    // The selection runs from 1 to 33, over both tags. With a caret at 1 instead, the same edit
    // would remove the first tag and leave the second.
    const controller = holding(text, 1, text.length - 1);
    controller.value = edit('ab', 1);
    expect(controller.value).toEqual(edit('ab', 1));
  });
});

describe('FxTextEditingController caret', () => {
  // Both ends snap forward to the tag's end, so a range that ends inside a tag grows and one that
  // starts inside it shrinks. In the backward row the tag spans 0 to 8, and the range 9 to 2
  // becomes 9 to 8 without its ends being swapped.
  it.each([
    ['inside a chip lands after it', `a${slap}`, 5, 5, 1 + slap.length, 1 + slap.length],
    ['at a tag start stays', `a${slap}`, 1, 1, 1, 1],
    [
      'at a tag end stays',
      `a${slap}b`,
      1 + slap.length,
      1 + slap.length,
      1 + slap.length,
      1 + slap.length,
    ],
    ['a range end inside takes the tag', `a${bell}b`, 0, 3, 0, 1 + bell.length],
    ['a range start inside loses the tag', `a${bell}b`, 3, 10, 1 + bell.length, 10],
    ['a backward range keeps its direction', `${bell}b`, 9, 2, 9, bell.length],
  ])('%s', (_, text, start, end, snappedStart, snappedEnd) => {
    const controller = new FxTextEditingController(text);
    // The text equals what the constructor stored, so the deletion and repair steps change nothing
    // and the result shows snapping alone.
    controller.value = edit(text, start, end);
    expect(controller.value.selection).toEqual({ start: snappedStart, end: snappedEnd });
  });

  it('keeps a value without a selection', () => {
    const controller = new FxTextEditingController(slap);
    controller.value = { text: slap, selection: noRange, composing: noRange };
    expect(controller.value.selection).toEqual(noRange);
  });

  it('tells nobody when the rules give back the value it holds', () => {
    const controller = holding(`a${slap}`, 1 + slap.length);
    let heard = 0;
    // Subscribing after the setup keeps the setup's own changes out of the count.
    controller.subscribe(() => heard++);
    // Offset 3 lies inside the tag and snaps to 25, where the caret already stands, so the setter
    // stores nothing.
    controller.value = edit(`a${slap}`, 3);
    expect(heard).toBe(0);
  });
});

describe('FxTextEditingController repair', () => {
  const longKeyword = 'x'.repeat(25);
  // A "<" that opens no whole tag takes the text through the next ">", or up to the next "<" if
  // that comes first. In the third row "<b" goes, the tag stays, and "c>" survives because a lone
  // ">" is plain text. With no ">" ahead, the "<" takes just the unfinished tag it begins, or
  // itself alone.
  it.each([
    ['a typed "<" with no ">" after it', 'ab<', 'ab'],
    ['a "<" taking the stretch through ">"', 'a<b>c', 'ac'],
    ['a "<" stopping at the next "<"', 'a<b<fx:flash>c>', `a<fx:flash>c>`],
    ['an unfinished effect tag', 'a<fx:shake', 'a'],
    ['an unfinished sound tag up to the next "<"', `a<sfx:门${bell}`, `a${bell}`],
    ['a sound tag with an empty keyword', 'a<sfx:>b', 'ab'],
    ['a keyword over 24 code units', `a<sfx:${longKeyword}>b`, 'ab'],
    ['an effect name with "_"', 'a<fx:shake_once>b', 'ab'],
    ['an effect name with a non-ASCII letter', 'a<fx:é>b', 'ab'],
    ['a ">" nobody opened stays', 'a>b', 'a>b'],
    ['a keyword of 24 code units stays', `<sfx:${'x'.repeat(24)}>`, `<sfx:${'x'.repeat(24)}>`],
    ['a keyword with spaces and a line end stays', '<sfx:雷 声\n>', '<sfx:雷 声\n>'],
  ])('%s', (_, typed, expected) => {
    const controller = new FxTextEditingController();
    // The controller starts empty, so no typed text is shorter than the held one and the deletion
    // rule cannot interfere.
    controller.value = edit(typed, typed.length);
    expect(controller.text).toBe(expected);
  });

  it('keeps the caret at its offset, clamped, and drops the composing range', () => {
    const controller = new FxTextEditingController();
    controller.value = {
      text: 'ab<cd>ef',
      selection: collapsedAt(3),
      composing: { start: 0, end: 2 },
    };
    // The caret is not moved back by the four removed units: offset 3 now falls between "e" and
    // "f".
    expect(controller.value).toEqual({
      text: 'abef',
      selection: collapsedAt(3),
      composing: noRange,
    });
    // With no ">" to close the stretch only the "<" goes, and offset 3 is clamped to the two units
    // that remain.
    controller.value = edit('<zz', 3);
    expect(controller.value).toEqual(edit('zz', 2));
  });
});

describe('fxTextRuns', () => {
  it.each([
    ['', []],
    ['plain', [{ kind: 'plain', text: 'plain' }]],
    [
      `a${slap}${bell}`,
      [
        { kind: 'plain', text: 'a' },
        { kind: 'tag', text: slap, label: '震动·被扇耳光', isSound: false },
        { kind: 'tag', text: bell, label: '门铃', isSound: true },
      ],
    ],
    [
      '<fx:waterRipple>',
      [{ kind: 'tag', text: '<fx:waterRipple>', label: 'waterRipple', isSound: false }],
    ],
  ])('%j', (text, runs) => {
    // An effect without a label shows its own name, as in the last row, while a sound's label is
    // cut straight from its tag without the lookup.
    expect(fxTextRuns(text, fxEffectLabel)).toEqual(runs);
  });

  it('labels exactly the effects of the bar, each a real effect', () => {
    expect(fxEffectLabels).toHaveLength(24);
    expect(
      fxEffectLabels.every(([name]) => (effectTypes as readonly string[]).includes(name)),
    ).toBe(true);
    // A name that comes back unchanged has no label, so this counts the unlabelled effects; adding
    // an effect type without a label breaks the count.
    expect(effectTypes.filter((name) => fxEffectLabel(name) === name)).toHaveLength(9);
  });
});

describe('FxTextEditingController properties', () => {
  // Joined fragments can form whole tags as well as debris: "<sfx:", "_" and ">" make a sound tag,
  // while "<fx:", "_" and ">" do not.
  const piece = fc.oneof(
    fc.constantFrom(slap, bell, '<fx:blur>', '<', '>', '<fx:', '<sfx:', 'sfx:', 'fx:', '_'),
    fc.string({ maxLength: 4 }),
  );
  const text = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
  const anEdit = fc.record({
    text,
    from: fc.nat(),
    to: fc.nat(),
    insert: fc.oneof(piece, fc.constant('')),
    caretStart: fc.nat(),
    caretEnd: fc.nat(),
  });

  it('keeps the markup whole after any edit of any text', () => {
    fc.assert(
      fc.property(text, anEdit, (start, { from, to, insert, caretStart, caretEnd }) => {
        const controller = new FxTextEditingController(start);
        // The constructor may have repaired the generated text, so the edit is cut from what it
        // kept.
        const before = controller.text;
        // The remainder turns arbitrary numbers into offsets from 0 through the text's length: for
        // 5 units, 13 becomes 13 % 6 = 1. Sorting puts the smaller one first for the slices.
        const [a, b] = [from % (before.length + 1), to % (before.length + 1)].sort((x, y) => x - y);
        const edited = before.slice(0, a) + insert + before.slice(b);
        const length = edited.length + 1;
        controller.value = edit(edited, caretStart % length, caretEnd % length);
        const { text: kept, selection } = controller.value;
        const tags = tagSpans(kept);
        const opens = [...kept.matchAll(/</g)].map((match) => match.index);
        // A "<" that opens no whole tag would appear in the first list but not in the second.
        expect(opens).toEqual(tags.map((tag) => tag.start));
        for (const end of [selection.start, selection.end]) {
          // The comparisons are strict because standing exactly at a tag's start or end is
          // allowed.
          expect(tags.some((tag) => tag.start < end && end < tag.end)).toBe(false);
        }
        const runs = fxTextRuns(kept, fxEffectLabel);
        expect(runs.reduce((sum, run) => sum + run.text.length, 0)).toBe(kept.length);
        // The chat's parser has to find as many markers as these rules find tags, so a change to
        // the tag pattern on one side shows up here.
        expect(InlineEffectParser.parse(kept).markers).toHaveLength(tags.length);
      }),
    );
  });
});
