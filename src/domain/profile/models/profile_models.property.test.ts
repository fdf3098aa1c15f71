import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FollowUserInfo } from './follow_list_response';
import { HonorTitleItem } from './honor_title_item';
import { UserProfileInfo } from './user_profile_info';
import { WithdrawalItem } from './withdrawal_item';

const text = fc.string({ maxLength: 8 });
const optionalText = fc.option(text, { nil: undefined });
const title = fc.record(
  {
    id: text,
    name: text,
    description: optionalText,
    badge_image_url: optionalText,
    badge_bg_color: optionalText,
    badge_text_mode: optionalText,
  },
  { requiredKeys: ['id', 'name'] },
);
const profile = fc.record({
  id: text,
  username: text,
  display_id: fc.integer(),
  follower_count: fc.integer(),
  is_following: fc.boolean(),
  honor_titles: fc.array(title, { maxLength: 3 }),
});

// Records, a valid answer of each, its required keys and a key with a value its codec refuses.
const records = [
  [
    'UserProfileInfo',
    (j: unknown) => UserProfileInfo.fromJson(j),
    profile,
    ['id', 'username'],
    ['display_id', 1.5],
  ],
  [
    'FollowUserInfo',
    (j: unknown) => FollowUserInfo.fromJson(j),
    fc.record({ id: text, username: text }),
    ['id', 'username'],
    ['nickname', 3],
  ],
  [
    'WithdrawalItem',
    (j: unknown) => WithdrawalItem.fromJson(j),
    fc.record({ id: text, amount_fen: fc.integer() }),
    ['id'],
    ['amount_fen', 0.5],
  ],
] as const;

describe.each(records)('%s', (_, read, valid, requiredKeys, [badKey, badValue]) => {
  it('fails without a required key or with a refused type', () => {
    fc.assert(
      fc.property(valid, fc.constantFrom(...requiredKeys), (json, dropped) => {
        expect(() => read(json)).not.toThrow();
        expect(() => read({ ...json, [dropped]: undefined })).toThrow(TypeError);
        expect(() => read({ ...json, [badKey]: badValue })).toThrow(TypeError);
      }),
    );
  });
});

describe('HonorTitleItem', () => {
  it('reads back what it writes, always with a normalised mode', () => {
    fc.assert(
      fc.property(title, (json) => {
        const read = HonorTitleItem.fromJson(json);
        const again = HonorTitleItem.fromJson(read.toJson());
        expect(again.equals(read)).toBe(true);
        expect(['solid', 'framed']).toContain(read.toJson().badge_text_mode);
      }),
    );
  });
});
