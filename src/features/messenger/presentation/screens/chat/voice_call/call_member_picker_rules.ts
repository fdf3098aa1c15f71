// The picker's choice: ids in picking order, at most `max` of them.
import type { ConversationMember } from '../../../../data/models/wechat_conversation';

export type PickerToggle = { readonly picked: readonly string[] } | { readonly refused: string };

/** Unpicks a picked id, picks another while fewer than `max` are picked, else refuses. */
export function togglePickedMember(
  picked: readonly string[],
  id: string,
  max: number,
): PickerToggle {
  if (picked.includes(id)) return { picked: picked.filter((each) => each !== id) };
  if (picked.length < max) return { picked: [...picked, id] };
  return { refused: `最多只能再选择 ${String(max)} 人` };
}

/** The offered members whose ids are picked, in the order they were offered. */
export function pickedMembersInOfferedOrder(
  offered: readonly ConversationMember[],
  picked: readonly string[],
): readonly ConversationMember[] {
  return offered.filter((member) => picked.includes(member.actorId));
}

/** "发起", or "发起(k + 1)" counting the user. */
export function pickerStartLabel(pickedCount: number): string {
  return pickedCount === 0 ? '发起' : `发起(${String(pickedCount + 1)})`;
}
