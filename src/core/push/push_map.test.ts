/*
 * Pins how title, text and business payload are read from loosely shaped push maps. Tables give
 * exact results for known shapes, and a property test feeds random maps to the same three readers,
 * since a push may hold whatever JSON its sender put there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { businessPayloadOf, pushText, pushTitle, type PushMap } from './push_map';

describe('pushTitle and pushText', () => {
  // Order of preference: content before body, and lower-case keys before capitalised ones. A null
  // counts as missing and falls through to the next key, other plain values become text (42 gives
  // '42'), and with nothing found the result is empty text.
  it.each<[PushMap, string, string]>([
    [{ title: '新回复', content: '内容', body: '正文' }, '新回复', '内容'],
    [{ Title: '大写标题', Body: '大写正文' }, '大写标题', '大写正文'],
    [{ title: '标题', body: '正文', Body: '大写' }, '标题', '正文'],
    [{ title: null, Title: '后备', content: null, Body: '后备正文' }, '后备', '后备正文'],
    [{ title: 42, content: true }, '42', 'true'],
    [{ content: '只有正文' }, '', '只有正文'],
    [{ title: '只有标题' }, '只有标题', ''],
  ])('reads %j', (map, title, text) => {
    expect(pushTitle(map)).toBe(title);
    expect(pushText(map)).toBe(text);
  });
});

describe('businessPayloadOf', () => {
  const business = { type: 'social_notification', target_id: '7' };

  // A payload that is no object gives way to the push map, but only if that map has business
  // fields of its own: '[1,2]' beside a target_id yields the whole map, [1] alone yields
  // undefined.
  it.each<[string, PushMap, PushMap | undefined]>([
    ['"payload" as JSON text of an object', { payload: JSON.stringify(business) }, business],
    ['"payload" as a map', { payload: business }, business],
    [
      'the push map when "payload" is JSON of a list',
      { payload: '[1,2]', target_id: '9' },
      { payload: '[1,2]', target_id: '9' },
    ],
    [
      'the push map when "payload" is not JSON',
      { payload: '{oops', notification_type: 'x' },
      { payload: '{oops', notification_type: 'x' },
    ],
    [
      'the push map carrying "target_id"',
      { title: 't', target_id: 3 },
      { title: 't', target_id: 3 },
    ],
    ['none for a bare notification', { title: 't', body: 'b' }, undefined],
    ['none for an empty "payload"', { payload: '' }, undefined],
    ['none for a "payload" list', { payload: [1] }, undefined],
  ])('%s', (_, map, expected) => {
    expect(businessPayloadOf(map)).toEqual(expected);
  });

  it('never throws, whatever the map holds', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (map) => {
        // The results are ignored; the property fails only if one of these calls throws.
        businessPayloadOf(map);
        pushTitle(map);
        pushText(map);
      }),
    );
  });
});
