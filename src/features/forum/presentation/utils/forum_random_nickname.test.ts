/*
 * Checks the nickname generator by replacing its random source with chosen numbers. Fixed draws
 * pin single results from the four patterns, including empty affixes and the last entries. A
 * property test then feeds arbitrary draws and looks each result up in a set of all the
 * combinations the lists allow. The expected words depend on the order and the lengths of those
 * lists, so editing a list means updating the table.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { forumNicknameLists, randomForumNickname } from './forum_random_nickname';

/** A source that answers the given positions of lists with the given lengths. */
function draws(...picks: readonly (readonly [index: number, of: number])[]): () => number {
  let next = 0;
  return () => {
    // Draws beyond the given picks answer 0.5 instead of failing.
    const [index, of] = picks[next++] ?? [0, 1];
    // The middle of the slot, away from rounding at its edges: [9, 48] gives 9.5 / 48, about
    // 0.198, and multiplied by 48 and floored that is 9 again.
    return (index + 0.5) / of;
  };
}

const { readyMade, prefixes, cores, petNames, suffixes, leads, tails } = forumNicknameLists;

describe('randomForumNickname', () => {
  // The first pick chooses one of four patterns, the following ones the entries within it. Tails 3
  // and 17 are the same word, so two different draws give 雾感与风.
  it.each([
    ['a ready-made nickname', draws([0, 4], [0, 214]), '半糖小兔'],
    ['the last ready-made nickname', draws([0, 4], [213, 214]), '小钝角温柔'],
    ['prefix and core', draws([1, 4], [0, 15], [9, 48]), '小月亮'],
    ['an empty prefix gives the bare core', draws([1, 4], [12, 15], [9, 48]), '月亮'],
    ['pet name and suffix', draws([2, 4], [0, 45], [4, 11]), '糯糯吖'],
    ['an empty suffix gives the bare pet name', draws([2, 4], [20, 45], [0, 11]), '困困包'],
    ['lead and tail', draws([3, 4], [2, 24], [3, 31]), '雾感与风'],
    ['the repeated tail', draws([3, 4], [2, 24], [17, 31]), '雾感与风'],
  ])('%s', (_name, random, expected) => {
    expect(randomForumNickname(random)).toBe(expected);
  });

  it('a source answering its upper bound still picks the last entries', () => {
    expect(randomForumNickname(() => 0.999999999)).toBe('一绾与雨');
  });

  // A set, so that repeated entries and equal words from different patterns count once.
  const products = new Set<string>([
    ...readyMade,
    ...prefixes.flatMap((prefix) => cores.map((core) => prefix + core)),
    ...petNames.flatMap((pet) => suffixes.map((suffix) => pet + suffix)),
    ...leads.flatMap((lead) => tails.map((tail) => lead + tail)),
  ]);

  it('always gives 2 to 5 characters made from one pattern', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 3,
          maxLength: 3,
        }),
        (values) => {
          let next = 0;
          // Wraps round after three values, so the generator may draw more often than the array is
          // long.
          const nickname = randomForumNickname(() => values[next++ % values.length] ?? 0);
          // Counts code points, where the string's own length would count UTF-16 units.
          const length = Array.from(nickname).length;
          expect(length).toBeGreaterThanOrEqual(2);
          expect(length).toBeLessThanOrEqual(5);
          expect(products.has(nickname)).toBe(true);
        },
      ),
    );
  });

  it('works without an injected source', () => {
    expect(products.has(randomForumNickname())).toBe(true);
  });
});
