// What a tap on one of the user's own works does: open the story, reopen the draft, or explain
// why neither is possible now.
import { resolvedDisplayStatus } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';

type CharacterNavTarget = 'chat' | 'edit' | 'blocked';

export interface CharacterNavDecision {
  readonly target: CharacterNavTarget;
  /** Only for `blocked`. */
  readonly message?: string;
}

const blocked = (message: string): CharacterNavDecision => ({ target: 'blocked', message });

export function decideCharacterNav(
  character: Character,
  isOwner: boolean,
  isDraftCard: boolean,
): CharacterNavDecision {
  if (isDraftCard) return { target: 'edit' };
  switch (resolvedDisplayStatus(character)) {
    case 'draft':
      return { target: 'edit' };
    case 'reviewing':
      return character.requiresAdminReview
        ? blocked('该角色正在人工复审中，暂不可操作')
        : blocked('该角色正在审核中，暂不可操作');
    case 'rejected':
      return isOwner ? { target: 'edit' } : blocked('该角色审核未通过，暂不可进入聊天');
    default:
      return { target: 'chat' };
  }
}
