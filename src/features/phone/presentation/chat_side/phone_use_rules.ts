// What the chat page reads of a character's use of the user's phone: the open permission request
// in the story view, whether a task's request is settled, the sheet's message, and the
// characters the user can hand the phone to.
import { isJsonObject } from '../../../../core/json';
import type { Character } from '../../../../domain/character/character';

const prefix = 'phone_permission_';
const loadingType = 'aiLoading';
const playingStatuses = new Set(['segmentPlaying', 'waitingForTap']);

interface PermissionState {
  readonly sessionId?: string;
  readonly status: string;
  readonly pendingSegments: readonly unknown[];
  readonly sseInFlight: boolean;
  readonly blocks: readonly {
    readonly id: string;
    readonly type: string;
    readonly speaker?: string;
    readonly mood?: string;
  }[];
}

export interface PermissionRequest {
  readonly taskId: string;
  readonly actorName: string;
  readonly reason: string;
}

/** The newest permission request, once the story has played out and while the turn is open. */
export function permissionRequestOf(state: PermissionState): PermissionRequest | undefined {
  if (state.pendingSegments.length > 0 || playingStatuses.has(state.status)) return undefined;
  if (!state.sseInFlight) return undefined;
  const block = state.blocks.findLast((candidate) => candidate.id.startsWith(prefix));
  if (block === undefined) return undefined;
  const taskId = block.id.slice(prefix.length);
  if (taskId === '' || (state.sessionId ?? '') === '') return undefined;
  return { taskId, actorName: block.speaker ?? 'AI', reason: block.mood ?? '' };
}

export function permissionSettled(state: PermissionState, taskId: string): boolean {
  const block = state.blocks.find((candidate) => candidate.id === prefix + taskId);
  return block !== undefined && block.type !== loadingType;
}

const notice =
  '这只会操作剧情里的虚拟手机。TA 可能会查看zu、短信、论坛、小月历，也可能直接发送虚拟消息或记录事项。预计可能消耗6-20星辰，请谨慎决定。';

export function phoneUseMessage(requestText: string): string {
  const reason = requestText.trim();
  return reason === '' ? notice : `「${reason}」\n\n${notice}`;
}

export interface PhoneCandidate {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The story's actors other than the user, each with an id. */
export function showPhoneCandidates(character: Character | undefined): readonly PhoneCandidate[] {
  const candidates: PhoneCandidate[] = [];
  for (const actor of character?.actors ?? []) {
    if (!isJsonObject(actor)) continue;
    const id = textOf(actor.id);
    if (id === '' || id === 'user') continue;
    const name = textOf(actor.name);
    const avatarUrl = textOf(actor.avatar_url);
    candidates.push({ id, name: name === '' ? 'TA' : name, ...(avatarUrl ? { avatarUrl } : {}) });
  }
  return candidates;
}
