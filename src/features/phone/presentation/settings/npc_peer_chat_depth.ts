// The NPC peer chat depth choices of the phone settings: 0 (off) to 10, where 2 and above make
// NPCs chain longer chats (more model calls) and are for members.

const maxNpcPeerChatDepth = 10;
/** The first depth only members may choose. */
const firstMemberDepth = 2;

/** The eleven choices, 0 to 10. */
export const npcPeerChatDepthChoices: readonly number[] = Array.from(
  { length: maxNpcPeerChatDepth + 1 },
  (_, depth) => depth,
);

export function clampNpcPeerChatDepth(depth: number): number {
  return Math.min(maxNpcPeerChatDepth, Math.max(0, depth));
}

export function npcPeerChatDepthLabel(depth: number): string {
  if (depth < 1) return '0 · 关闭';
  if (depth === 1) return '1 · 默认';
  return `${String(depth)} · VIP可用`;
}

/**
 * What a chosen depth leads to: the membership sheet for a non-member's member depth, a cost
 * confirmation before raising to a member depth, else a save at once.
 */
export type NpcPeerChatDepthChoice = 'membershipSheet' | 'confirmThenSave' | 'save';

export function npcPeerChatDepthChoice(
  chosen: number,
  shown: number,
  isMember: boolean,
): NpcPeerChatDepthChoice {
  if (chosen < firstMemberDepth) return 'save';
  if (!isMember) return 'membershipSheet';
  return chosen > shown ? 'confirmThenSave' : 'save';
}
