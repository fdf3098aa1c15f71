/*
 * Pins how a mood or a line of text is matched to one of a character's expressions, and which
 * image URL follows from it. Characters are built from keyword texts plus a list of keys that have
 * an animation, so the two can be made to disagree. Expected keys depend on keyword length and on
 * the order in which expressions are added.
 */
import { describe, expect, it } from 'vitest';
import { characterPortraitData, type CharacterPortraitData } from './character_portrait_data';
import {
  matchExpressionKeyByMood,
  matchExpressionKeyInText,
  resolveSprite,
} from './portrait_expressions';

/**
 * Every expression is animated unless a list is given; an empty list leaves keywords without
 * animations. Passing undefined as portraitUrl selects the default still, as with any default
 * parameter.
 */
function character(
  expressions: Record<string, string>,
  animated: readonly string[] = Object.keys(expressions),
  portraitUrl: string | undefined = 'https://cdn.test/still.png',
): CharacterPortraitData {
  const data = characterPortraitData({
    name: 'A',
    actorId: undefined,
    portraitUrl,
    imageMeta: undefined,
    isOpaquePortrait: false,
  });
  for (const [key, words] of Object.entries(expressions)) data.keywords.set(key, words);
  for (const key of animated) data.animations.set(key, `https://cdn.test/${key}.webm`);
  return data;
}

describe('keyword texts', () => {
  it.each([
    ['开心，微笑 / SMILE;;', ['开心', '微笑', 'smile', 'SMILE ']],
    ['a、bb|cc；dd\tee', ['a', 'bb', 'cc', 'dd', 'ee']],
  ])('%j holds the keywords %j', (text, moods) => {
    // shy comes first as a decoy, so a match on "it" must come from its keywords and not from its
    // position.
    const data = character({ shy: '害羞', it: text });
    expect(moods.map((mood) => matchExpressionKeyByMood(data, mood))).toEqual(
      moods.map(() => 'it'),
    );
  });

  // Separators split the text and are not keywords themselves, nor do the gaps between
  // neighbouring ones match anything.
  it.each(['/', ';;', '，'])('%j is no keyword', (mood) => {
    expect(matchExpressionKeyByMood(character({ it: '开心，微笑 / ;;' }), mood)).toBeUndefined();
  });
});

describe('matchExpressionKeyByMood', () => {
  // "smiles broadly" contains both "smile" and "smil". The mood SMILE still gives smile, as an
  // exact keyword wins, while "smil" has no exact one and goes to the longest keyword around it,
  // in grin.
  const smiles = character({ smile: 'smile', grin: 'smiles broadly,smiley' });

  it.each([
    ['an exact keyword at once, before a longer one that contains it', smiles, 'SMILE', 'smile'],
    ['the longest keyword around the mood', smiles, 'smil', 'grin'],
    [
      'the longest keyword inside the mood',
      character({ a: '开心', b: '很开心' }),
      '我很开心啊',
      'b',
    ],
    ['a one-character mood only exactly', character({ a: '哭泣', b: '哭' }), '哭', 'b'],
    [
      'nothing for a one-character mood without its keyword',
      character({ a: '哭泣' }),
      '哭',
      undefined,
    ],
    ['nothing for a blank mood', smiles, '  ', undefined],
    ['no expression without an animation', character({ a: 'smile' }, []), 'smile', undefined],
  ])('%s', (_name, data, mood, expected) => {
    expect(matchExpressionKeyByMood(data, mood)).toBe(expected);
  });
});

describe('matchExpressionKeyInText', () => {
  // In the tie, 流泪 and 哭泣 both occur and both have two characters, so cry wins by being added
  // first. In the third row 笑出声 with three characters beats 微笑 with two, and 笑 is too short to
  // count.
  it.each([
    [
      'a tie keeps the expression visited first',
      { cry: '哭，流泪', sob: '哭泣' },
      '她哭泣着，流泪不止',
      'cry',
    ],
    ['a one-character keyword never counts', { cry: '哭' }, '她哭了', undefined],
    ['the longer keyword wins', { a: '笑', b: '笑出声', c: '微笑' }, '他笑出声来，又微笑', 'b'],
    ['case does not matter', { smile: 'Smile' }, 'A SMILE.', 'smile'],
    ['a blank line matches nothing', { smile: 'smile' }, '   ', undefined],
  ])('%s', (_name, expressions, text, expected) => {
    expect(matchExpressionKeyInText(character(expressions), text)).toBe(expected);
  });
});

describe('resolveSprite', () => {
  const webm = (key: string) => `https://cdn.test/${key}.webm`;
  const still = 'https://cdn.test/still.png';

  // The rows walk down the fallbacks: the mood as a key, the mood as a keyword, idle, the still
  // portrait, nothing. With motion off the still is used even though shy has an animation.
  it.each([
    [
      'the mood’s own animation',
      character({ shy: '害羞' }, ['shy', 'idle']),
      'shy',
      true,
      webm('shy'),
    ],
    [
      'the animation a keyword finds',
      character({ shy: '害羞' }, ['shy', 'idle']),
      '害羞',
      true,
      webm('shy'),
    ],
    [
      'idle without a match',
      character({ shy: '害羞' }, ['shy', 'idle']),
      'angry',
      true,
      webm('idle'),
    ],
    ['the still portrait without idle', character({ shy: '害羞' }, ['shy']), 'angry', true, still],
    [
      'the still portrait with motion off',
      character({ shy: '害羞' }, ['shy', 'idle']),
      'shy',
      false,
      still,
    ],
    ['nothing with neither', character({}, [], ''), 'shy', true, undefined],
  ])('%s', (_name, data, mood, motion, expected) => {
    expect(resolveSprite(data, mood, motion)).toBe(expected);
  });
});
