/*
 * Checks how the mini-app records are read from JSON: which keys may be missing, which wrong types
 * stop the read and which are tolerated. The MiniAppModel cases go through one helper that hands a
 * case's own keys to the shared fixture, so a case names just what it changes. The consumption
 * cases add a property test that compares fingerprints before and after a single edit. The closing
 * suites cover comments, the developer status and the JSON of the launch options. No case leaves
 * state behind for another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { miniAppJson } from '../test_support/mini_app_json';
import { MiniAppComment, MiniAppCommentPage } from './mini_app_comment';
import { MiniAppConsumption } from './mini_app_consumption';
import { MiniAppLaunchOptions } from './mini_app_launch_options';
import { MiniAppModel, miniAppCategoryLabel } from './mini_app_model';
import { DeveloperStatus } from './developer_status';

/**
 * A key given as undefined counts as missing, which is how the required-key cases take one out of
 * the fixture.
 */
const read = (extra: Record<string, unknown>) => MiniAppModel.fromJson(miniAppJson(extra));

describe('MiniAppModel', () => {
  it('reads only the required keys with every default', () => {
    const app = read({});
    expect(app.category).toBe('other');
    expect(app.priceKind).toBe('free');
    expect(app.launchMode).toBe('compatible');
    expect([app.bundleSize, app.fileCount, app.installCount, app.ratingCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(app.screenshots).toEqual([]);
    expect(app.consumption).toBeUndefined();
    expect(app.hasUpdate).toBeUndefined();
    expect([app.isOfficial, app.isEditorsPick]).toEqual([false, false]);
    // Printed in UTC, so the expected text does not follow the local zone of the machine.
    expect(app.createdAt.toISOString()).toBe('2026-12-01T08:00:00.000Z');
  });

  it.each(['id', 'creator_id', 'name', 'version', 'status', 'created_at'])(
    'refuses the record without "%s" or with it of another type',
    (key) => {
      expect(() => read({ [key]: undefined })).toThrow(TypeError);
      // The number 7 is wrong for the six keys alike, "created_at" included, because a time has to
      // arrive as text.
      expect(() => read({ [key]: 7 })).toThrow(TypeError);
    },
  );

  // Having a default does not make a key lenient: "bundle_size" may be absent and reads as 0, but
  // 10.5 is refused rather than rounded. The second screenshot case is an object of the right kind
  // that lacks its required "image_url".
  it.each([
    ['bundle_size', 10.5],
    ['install_count', '3'],
    ['my_rating', 4.5],
    ['is_official', 1],
    ['screenshots', [1]],
    ['screenshots', [{ id: 's1' }]],
    ['consumption', 'none'],
    ['avg_rating', '4'],
  ])('a wrong type in "%s" (%j) fails the read', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // The widening goes one way: 4 is accepted for the number "avg_rating", while 4.5 for the
  // integer "my_rating" is refused above.
  it('reads an integer where a number goes, and screenshots', () => {
    const app = read({
      avg_rating: 4,
      screenshots: [{ id: 's1', image_url: 'https://cdn.test/1.png', sort_order: 2 }],
    });
    expect(app.avgRating).toBe(4);
    expect(app.screenshots.map((shot) => shot.imageUrl)).toEqual(['https://cdn.test/1.png']);
  });

  // Null and a missing key both read as undefined. Text that is no time throws even for an
  // optional key, so a bad value is never mistaken for an absent one.
  it('parses optional times strictly when they hold a value', () => {
    expect(read({ submitted_at: null }).submittedAt).toBeUndefined();
    expect(read({}).submittedAt).toBeUndefined();
    expect(read({ published_at: '2026-12-02T00:00:00Z' }).publishedAt?.getUTCDate()).toBe(2);
    expect(() => read({ submitted_at: 'soon' })).toThrow();
    expect(() => read({ created_at: 'yesterday' })).toThrow();
  });

  // The getters compare with one mode each, so the unknown "sideways" behaves like "compatible":
  // it does not need a story and can run in one.
  it.each([
    ['story', true, true],
    ['compatible', false, true],
    ['standalone', false, false],
    ['sideways', false, true],
  ])('launch mode %s: requiresStory %s, supportsStory %s', (mode, requires, supports) => {
    const app = read({ launch_mode: mode });
    expect([app.requiresStory, app.supportsStory]).toEqual([requires, supports]);
  });

  // "toString" guards the own-key check in miniAppCategoryLabel: a plain lookup would find the
  // function that objects inherit and return it as the label.
  it.each([
    ['narrative', '剧情向'],
    ['tool', '工具'],
    ['mini_game', '小游戏'],
    ['official_readonly', '只读'],
    ['other', ''],
    ['game', ''],
    ['toString', ''],
  ])('category %s is labelled "%s"', (category, label) => {
    expect(miniAppCategoryLabel(category)).toBe(label);
  });
});

describe('MiniAppConsumption', () => {
  // A declaration exists only when it says something. A summary of blanks is trimmed to nothing,
  // and with no items beside it the result is undefined.
  it.each([
    [undefined, undefined],
    [{ items: [], summary: '  ' }, undefined],
    [{}, undefined],
  ])('%j reads as no declaration', (json, expected) => {
    expect(MiniAppConsumption.fromJson(json)).toBe(expected);
  });

  // The bare 1 is dropped, and the object after it gets the key "custom" and the frequency
  // "occasional". Its absent note stays out of the JSON.
  it('skips non-object items and fills item defaults', () => {
    const declaration = MiniAppConsumption.fromJson({ items: [1, { label: 'x' }] });
    expect(declaration?.summary).toBeUndefined();
    expect(declaration?.items.map((item) => item.toJson())).toEqual([
      { key: 'custom', label: 'x', frequency: 'occasional' },
    ]);
  });

  // Skipping applies to list elements that are no objects. Inside an object a wrongly typed field
  // still throws, as does an "items" that is no list.
  it('trims the summary and fails on a wrongly typed item field', () => {
    expect(MiniAppConsumption.fromJson({ summary: ' 会用到 AI ' })?.summary).toBe('会用到 AI');
    expect(() => MiniAppConsumption.fromJson({ items: [{ label: 3 }] })).toThrow(TypeError);
    expect(() => MiniAppConsumption.fromJson({ items: 'ai' })).toThrow(TypeError);
  });

  it('joins the summary and each item into the fingerprint', () => {
    const declaration = MiniAppConsumption.fromJson({
      summary: 'S',
      items: [{ key: 'ai', label: '对话', frequency: 'per_round' }],
    });
    // The closing bar belongs to the note, which is absent here and joins as empty text.
    expect(declaration?.fingerprint).toBe('S#ai|对话|per_round|');
  });

  // The bar and the hash separate the parts of a fingerprint. Texts holding them could make two
  // different declarations join to the same string, so they are filtered out.
  const text = fc.string({ maxLength: 6 }).filter((s) => !s.includes('|') && !s.includes('#'));
  const item = fc.record({ key: text, label: text, frequency: text, note: text });
  it('changes its fingerprint whenever the summary or an item field changes', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 6 }).filter((s) => !/[|#]/.test(s) && s.trim() === s && s !== ''),
        fc.array(item, { minLength: 1, maxLength: 3 }),
        fc.nat(),
        fc.constantFrom('summary', 'key', 'label', 'frequency', 'note'),
        text,
        (summary, items, at, field, replacement) => {
          const before = MiniAppConsumption.fromJson({ summary, items });
          const changedItems = items.map((one, index) =>
            index === at % items.length && field !== 'summary'
              ? { ...one, [field]: replacement }
              : one,
          );
          // The added "x" makes the summary differ even when the replacement is empty, and as the
          // last character it keeps trimming from undoing the edit.
          const changedSummary = field === 'summary' ? `${summary}${replacement}x` : summary;
          const after = MiniAppConsumption.fromJson({
            summary: changedSummary,
            items: changedItems,
          });
          // The replacement may by chance equal the old field value. Nothing changed in that case,
          // so the fingerprints must match.
          const same =
            field !== 'summary' &&
            (items[at % items.length] as Record<string, string>)[field] === replacement;
          expect(before?.fingerprint === after?.fingerprint).toBe(same);
        },
      ),
    );
  });
});

describe('the detail records', () => {
  const comment = {
    id: 'c1',
    app_id: 'm1',
    user_id: 'u1',
    content: '好玩',
    created_at: '2026-12-01T08:00:00Z',
    user_nickname: '小林',
    growth_level: 3.7,
  };

  // Without a "total" the page counts its items, here 1. Fractions are cut, not rounded: 3.7
  // becomes level 3 and 7.9 becomes 7. "app_id" and "is_hidden" are still type-checked.
  it('reads a comment page, checking keys it does not keep', () => {
    const page = MiniAppCommentPage.fromJson({ items: [comment] });
    expect(page.total).toBe(1);
    expect(page.items[0]?.growthLevel).toBe(3);
    expect(MiniAppCommentPage.fromJson({ items: [], total: 7.9 }).total).toBe(7);
    expect(() => MiniAppComment.fromJson({ ...comment, app_id: undefined })).toThrow(TypeError);
    expect(() => MiniAppComment.fromJson({ ...comment, is_hidden: 'no' })).toThrow(TypeError);
  });

  // Unlike the app record, this one tolerates bad values: "yes" is not the boolean true and reads
  // as false, and the unreadable time "later" becomes undefined instead of throwing.
  it('reads the developer status with a lenient re-apply time', () => {
    const status = DeveloperStatus.fromJson({
      is_developer: 'yes',
      application: { status: 'rejected', admin_note: '资料不全' },
      reapply_after: 'later',
    });
    expect(status).toEqual(new DeveloperStatus(false, 'rejected', '资料不全', undefined));
    expect(DeveloperStatus.fromJson({ is_developer: true }).isDeveloper).toBe(true);
  });
});

describe('MiniAppLaunchOptions', () => {
  it('writes only the keys it has', () => {
    expect(new MiniAppLaunchOptions('s1').toJson()).toEqual({ sessionId: 's1' });
    expect(new MiniAppLaunchOptions('s1', 'c1', 'a1').toJson()).toEqual({
      sessionId: 's1',
      characterId: 'c1',
      operatorActorId: 'a1',
    });
  });
});
