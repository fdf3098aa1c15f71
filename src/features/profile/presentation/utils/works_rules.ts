// The works page's rules that depend only on a work or a draft: its badge, the empty text of a
// list, what the tab shows, whose a work is and the editor a work or a draft reopens in.
import type { JsonObject } from '../../../../core/json';
import { resolvedDisplayStatus } from '../../../../domain/character/character_views';
import type { Character } from '../../../../domain/character/character';
import type { AuditFilter, WorksSubTab } from '../state/my_characters_tab_holder';

export function badgeForWork(work: Character, isDraft: boolean): string | undefined {
  if (isDraft || resolvedDisplayStatus(work) !== 'reviewing') return undefined;
  return work.requiresAdminReview ? '等待人工审核' : '审核中';
}

export function isRejectedWork(work: Character, isDraft: boolean): boolean {
  return !isDraft && resolvedDisplayStatus(work) === 'rejected';
}

const auditEmptyTexts: Readonly<Record<Exclude<AuditFilter, 'all'>, string>> = {
  approved: '没有已通过的作品',
  reviewing: '没有审核中的作品',
  rejected: '没有被拒绝的作品',
};

export function worksEmptyText(subTab: WorksSubTab, audit: AuditFilter, keyword: string): string {
  if (keyword !== '') return '没有找到相关作品';
  if (subTab === 'drafts') return '还没有角色草稿';
  if (audit !== 'all') return auditEmptyTexts[audit];
  return subTab === 'publicWorks' ? '还没有公开作品' : '还没有私密作品';
}

export type WorksTabBody = 'loading' | 'grid' | 'empty';

/** The spinner only before the first answer; then the grid, or the empty text. */
export function worksTabBody(
  state: { readonly loaded: boolean; readonly loading: boolean },
  count: number,
): WorksTabBody {
  if (!state.loaded && state.loading) return 'loading';
  return count > 0 ? 'grid' : 'empty';
}

export function isOwnWork(userId: string | undefined, work: Character): boolean {
  return userId !== undefined && userId === work.creatorId;
}

export type DraftEditor = 'multiStory' | 'singleCharacter' | 'scenario';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const holdsStoryConcept = (value: unknown) =>
  isObject(value) && value.story_concept !== undefined && value.story_concept !== null;

/** The editor a draft of the drafts sub-tab reopens in. @internal */
export function draftEditorOf(form: JsonObject): DraftEditor {
  if (
    form.name === '__multi_story_draft__' ||
    holdsStoryConcept(form.remark) ||
    holdsStoryConcept(form.scenario_extras)
  ) {
    return 'multiStory';
  }
  const participants = form.participants;
  if (
    form.name === '__single_draft__' ||
    !Array.isArray(participants) ||
    participants.length === 0
  ) {
    return 'singleCharacter';
  }
  return 'scenario';
}

/** The multi-story editor also reads the cast under "actors_detail". */
export function multiStoryDraftForm(form: JsonObject): JsonObject {
  const actors = form.actors;
  return Array.isArray(actors) && actors.length > 0 ? { ...form, actors_detail: actors } : form;
}

/** A published work reopens in the scenario editor; a draft in the editor it was made in. */
export function editorForWork(form: JsonObject, isDraft: boolean): DraftEditor {
  return isDraft ? draftEditorOf(form) : 'scenario';
}
