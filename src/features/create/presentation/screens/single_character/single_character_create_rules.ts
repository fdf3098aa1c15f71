// What the single-character form decides from its props and state, apart from drawing it.
import type { SingleCharacterMode } from './single_character_form';

export function singleCharacterMode(flags: {
  readonly actorMode?: boolean | undefined;
  readonly userRoleMode?: boolean | undefined;
}): SingleCharacterMode {
  if (flags.userRoleMode === true) return 'userRole';
  return flags.actorMode === true ? 'actor' : 'character';
}

export function singleCharacterTitle(mode: SingleCharacterMode): string {
  return mode === 'userRole' ? '用户角色设定' : '创建角色';
}

/** A reopened draft's id as text: the service sends it as a string or a number. */
export function openedDraftId(id: unknown): string | undefined {
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined;
}

/** Only a story character's saved draft can be deleted from the form. */
export function showsDraftDelete(mode: SingleCharacterMode, draftId: string | undefined): boolean {
  return mode === 'character' && draftId !== undefined && draftId !== '';
}
