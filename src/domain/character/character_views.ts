// Views derived from a character's phone configuration and statuses.
import type { Character } from './character';

/** The phone is offered unless its configuration says "enabled": false. */
export function phoneEntryEnabled(character: Character): boolean {
  const enabled = character.phoneConfig?.enabled;
  return typeof enabled === 'boolean' ? enabled : true;
}

export function relationGraphUserVisible(character: Character): boolean {
  const visible = character.phoneConfig?.relation_graph_user_visible;
  return typeof visible === 'boolean' ? visible : false;
}

/** The service's own status wins; otherwise it is derived from the workflow, audit and visibility. */
export function resolvedDisplayStatus(character: Character): string {
  if (character.displayStatus) return character.displayStatus;
  if (character.workflowStatus === 'draft') return 'draft';
  if (character.auditStatus === 'rejected') return 'rejected';
  if (character.auditStatus === 'pending') return 'reviewing';
  if (character.visibility === 'private') return 'private';
  return 'published';
}

export function isAuditRejected(character: Character): boolean {
  return resolvedDisplayStatus(character) === 'rejected';
}
