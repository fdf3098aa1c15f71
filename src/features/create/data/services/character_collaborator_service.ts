// The REST client of a story card's co-creation and of its edit lock. Request failures become
// one readable message per operation; the lock fails open on everything but a conflict.
import type { ApiClient } from '../../../../core/network/api_client';
import {
  apiErrorDetailMessage,
  apiErrorResponseDetail,
} from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import {
  CharacterCollaboratorItem,
  CharacterCollaboratorListResponse,
} from '../models/character_collaborator_models';

export type CollabInviteAnswer = 'accept' | 'decline';

/**
 * Used for a 409 whose answer holds no readable detail.
 */
const lockConflictText = '其他共创成员正在编辑该故事，请稍后再试';

/**
 * Encoding keeps an id such as 'a/b' in one segment, as a%2Fb.
 */
const cardPath = (characterId: string) => `/characters/${encodeURIComponent(characterId)}`;

/** An empty answer reads as an empty object. */
const objectOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};

/**
 * Runs `request` and turns an HTTP failure into an Error with a readable message, `fallback` being
 * the text for when the failure offers none. The failure itself stays reachable as `cause`.
 */
async function withMessage<T>(fallback: string, request: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await request();
  } catch (error) {
    if (isHttpError(error)) {
      throw new Error(apiErrorDetailMessage(error, fallback), { cause: error });
    }
    // Anything else, such as a TypeError from reading the answer, keeps its type and text, so a
    // bug is not reported as a refused operation.
    throw error;
  }
}

/** @internal */
export class CharacterCollaboratorService {
  constructor(private readonly api: ApiClient) {}

  /**
   * Not wrapped, unlike `invite` or `leave`: a failure reaches the caller as the HttpError. An
   * empty body, or one that is not an object, gives a list without members.
   */
  async listCollaborators(characterId: string): Promise<CharacterCollaboratorListResponse> {
    const { data } = await this.api.get(`${cardPath(characterId)}/collaborators`);
    return CharacterCollaboratorListResponse.fromJson(objectOf(data));
  }

  invite(characterId: string, userId: string): Promise<CharacterCollaboratorItem> {
    return withMessage('邀请失败', async () => {
      const { data } = await this.api.post(`${cardPath(characterId)}/collaborators/invite`, {
        user_id: userId,
      });
      return CharacterCollaboratorItem.fromJson(objectOf(data));
    });
  }

  /** Accepts or declines an invitation to co-create the card. */
  respond(characterId: string, action: CollabInviteAnswer): Promise<CharacterCollaboratorItem> {
    return withMessage('操作失败', async () => {
      const { data } = await this.api.post(`${cardPath(characterId)}/collaborators/respond`, {
        action,
      });
      return CharacterCollaboratorItem.fromJson(objectOf(data));
    });
  }

  /**
   * The request names only the card; no user id is sent.
   */
  leave(characterId: string): Promise<void> {
    return withMessage('退出失败', async () => {
      await this.api.post(`${cardPath(characterId)}/collaborators/leave`);
    });
  }

  removeCollaborator(characterId: string, userId: string): Promise<void> {
    return withMessage('移除失败', async () => {
      await this.api.delete(`${cardPath(characterId)}/collaborators/${encodeURIComponent(userId)}`);
    });
  }

  /** Nothing when the caller holds (or renewed) the lock, or the request failed; else why not. */
  async acquireEditLock(characterId: string): Promise<string | undefined> {
    try {
      // The same post takes the lock and renews it, so a holder simply repeats the call.
      await this.api.post(`${cardPath(characterId)}/edit-lock`);
      return undefined;
    } catch (error) {
      // Has to come before the fail-open line below, which would otherwise turn a programming
      // error into a granted lock.
      if (!isHttpError(error)) throw error;
      // A 500, or a time-out without any response, lets editing go on, so an undefined result does
      // not prove that the lock is held.
      if (error.response?.status !== 409) return undefined;
      return apiErrorResponseDetail(error) ?? lockConflictText;
    }
  }

  /**
   * A failed request is swallowed, so callers need no handler, but they are not told whether the
   * lock was really released.
   */
  async releaseEditLock(characterId: string): Promise<void> {
    await this.api.delete(`${cardPath(characterId)}/edit-lock`).catch(() => undefined);
  }
}

export const characterCollaboratorServiceProvider = provider(
  (ref) => new CharacterCollaboratorService(ref.watch(apiClientProvider)),
  { name: 'characterCollaboratorServiceProvider' },
);
