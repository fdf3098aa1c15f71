// What the advanced story editor decides from its state, apart from drawing it.
import type { StoryUserRole } from '../../utils/story_actor_names';

export function scenarioPageTitle(editMode: boolean, draftMode: boolean): string {
  return editMode ? '编辑故事' : draftMode ? '编辑草稿' : '高级创作';
}

/** The names the insert bar offers: the user's role first, then the cast. */
export function scenarioActorNames(
  userRole: StoryUserRole,
  participants: readonly { readonly name: string }[],
): string[] {
  return [
    typeof userRole.name === 'string' ? userRole.name : '用户',
    ...participants.map((actor) => actor.name),
  ];
}

/**
 * Back on step two returns to step one; on step one it leaves, asking first if work would be lost.
 * The unsaved check builds the whole payload, so it runs only on step one.
 */
export function scenarioBackAction(
  step: 0 | 1,
  hasUnsavedWork: () => boolean,
): 'stepOne' | 'leave' | 'ask' {
  if (step === 1) return 'stepOne';
  return hasUnsavedWork() ? 'ask' : 'leave';
}
