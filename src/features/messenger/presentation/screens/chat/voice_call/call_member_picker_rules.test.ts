import { describe, expect, it } from 'vitest';
import { ConversationMember } from '../../../../data/models/wechat_conversation';
import {
  pickedMembersInOfferedOrder,
  pickerStartLabel,
  togglePickedMember,
} from './call_member_picker_rules';

describe('the member picker', () => {
  it.each([
    ['picks an unpicked id', ['a'], 'b', 3, { picked: ['a', 'b'] }],
    ['unpicks a picked id', ['a', 'b'], 'a', 3, { picked: ['b'] }],
    ['unpicks at the limit', ['a', 'b'], 'b', 2, { picked: ['a'] }],
    ['refuses one past the limit', ['a', 'b'], 'c', 2, { refused: '最多只能再选择 2 人' }],
  ])('%s', (_, picked, id, max, expected) => {
    expect(togglePickedMember(picked, id, max)).toEqual(expected);
  });

  it('hands back the picked members in the order they were offered', () => {
    const offered = ['a', 'b', 'c'].map((id) => ConversationMember.fromJson({ actor_id: id }));
    const picked = pickedMembersInOfferedOrder(offered, ['c', 'a']);
    expect(picked.map((member) => member.actorId)).toEqual(['a', 'c']);
  });

  it.each([
    [0, '发起'],
    [1, '发起(2)'],
    [8, '发起(9)'],
  ])('labels %i picked as %s', (count, label) => {
    expect(pickerStartLabel(count)).toBe(label);
  });
});
