import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nextMilestoneHint, parseMilestones } from './invite_milestones';

describe('parseMilestones', () => {
  it.each([
    ['none', undefined, []],
    ['not JSON', '{milestones', []],
    ['no member', '{"other":1}', []],
    ['a member of the wrong type', '{"milestones":{"count":1}}', []],
    ['an element without integers', '{"milestones":[{"count":1.5,"reward":2}]}', []],
    [
      'out of order',
      '{"milestones":[{"count":10,"reward":500},{"count":3,"reward":100}]}',
      [
        { count: 3, reward: 100 },
        { count: 10, reward: 500 },
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseMilestones(text)).toEqual(expected);
  });

  it('never throws and gives integer pairs by ascending count', () => {
    const milestone = fc.record({ count: fc.anything(), reward: fc.anything() });
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(milestone).map((milestones) => JSON.stringify({ milestones })),
      fc
        .array(fc.record({ count: fc.integer(), reward: fc.integer() }))
        .map((milestones) => JSON.stringify({ milestones })),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const parsed = parseMilestones(text);
        parsed.forEach((item, index) => {
          expect(Number.isInteger(item.count) && Number.isInteger(item.reward)).toBe(true);
          if (index > 0) expect(item.count).toBeGreaterThanOrEqual(parsed[index - 1]?.count ?? 0);
        });
      }),
    );
  });
});

describe('nextMilestoneHint', () => {
  const milestones = [
    { count: 3, reward: 100 },
    { count: 10, reward: 500 },
  ];
  it.each([
    [0, '再邀请 3 人，可额外获得 +100 星辰里程碑奖励'],
    [3, '再邀请 7 人，可额外获得 +500 星辰里程碑奖励'],
    [10, '已完成所有里程碑，继续邀请赚取每人奖励！'],
  ])('with %i invited', (invited, hint) => {
    expect(nextMilestoneHint(milestones, invited)).toBe(hint);
  });
});
