import { describe, expect, it } from 'vitest';
import { nicknameWords, randomNickname } from './random_nickname';

describe('randomNickname', () => {
  it('draws from the full lists', () => {
    expect(nicknameWords.adjectives).toHaveLength(71);
    expect(nicknameWords.nouns).toHaveLength(79);
  });

  it.each([
    [0, '迷路的狐狸'],
    [0.999_999, '秒杀成功的熬夜冠军'],
  ])('joins an adjective and a noun picked by the random source (%s)', (value, nickname) => {
    expect(randomNickname(() => value)).toBe(nickname);
  });

  it('gives a usable nickname for every pair, so the first draw always stands', () => {
    const lengths = nicknameWords.adjectives.flatMap((adjective) =>
      nicknameWords.nouns.map((noun) => (adjective + noun).length),
    );
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(20);
  });
});
