// Where a comment sits, so that a story page can open on its thread. A seam: these are the story
// page's social repository's two locates, called here until that repository is in.
import { asJsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { provider } from '../../../../core/providers';

interface LocatedComment {
  /** The story of the comment. */
  readonly characterId: string;
  readonly targetCommentId: number;
}

/** The comment no longer exists. */
export class CommentGoneError extends Error {
  constructor() {
    super('评论不存在或已被删除');
  }
}

function locatedComment(data: unknown): LocatedComment {
  const json = asJsonObject(
    typeof data === 'string' ? (JSON.parse(data) as unknown) : data,
    'locate',
  );
  const characterId = json.character_id;
  const targetCommentId = json.target_comment_id;
  if (
    (typeof characterId !== 'string' && typeof characterId !== 'number') ||
    typeof targetCommentId !== 'number'
  ) {
    throw new TypeError('locate answer without character_id or target_comment_id');
  }
  return { characterId: String(characterId), targetCommentId: Math.trunc(targetCommentId) };
}

async function locate(run: () => Promise<{ readonly data: unknown }>): Promise<LocatedComment> {
  try {
    return locatedComment((await run()).data);
  } catch (error) {
    if (!isHttpError(error)) throw error;
    const detail = apiErrorDetailMessage(error);
    if (error.response?.status === 404 && detail.includes('评论')) throw new CommentGoneError();
    throw new Error(`定位评论失败: ${detail}`, { cause: error });
  }
}

class CommentLocates {
  constructor(private readonly api: ApiClient) {}

  locateComment(commentId: number): Promise<LocatedComment> {
    return locate(() => this.api.get(`/comments/${encodeURIComponent(String(commentId))}/locate`));
  }

  locateCharacterComment(actorId: string, characterId: string, contentPrefix: string) {
    return locate(() =>
      this.api.get(`/characters/${encodeURIComponent(characterId)}/comments/locate`, {
        params: { actor_id: actorId, content_prefix: contentPrefix },
      }),
    );
  }
}

export const commentLocatesProvider = provider(
  (ref) => new CommentLocates(ref.watch(apiClientProvider)),
  { name: 'commentLocatesProvider', autoDispose: true },
);
