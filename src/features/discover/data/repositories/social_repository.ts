// What every screen and state holder uses to reach the social endpoints; it forwards each call
// to `SocialService` unchanged, results and failures alike.
import type { JsonObject } from '../../../../core/json';
import type { Comment, CommentListResponse, CommentLocateResult } from '../models/comment_models';
import type { ReportSubmission, SocialService } from '../services/social_service';

export interface CommentPageQuery {
  readonly parentId?: number;
}

export class SocialRepository {
  constructor(private readonly service: SocialService) {}

  getComments(
    characterId: string,
    page: number,
    pageSize: number,
    { parentId }: CommentPageQuery = {},
  ): Promise<CommentListResponse> {
    return this.service.getComments(characterId, page, pageSize, parentId);
  }

  createComment(characterId: string, content: string): Promise<Comment> {
    return this.service.createComment(characterId, content);
  }

  /** Answers `commentId`, a root or a reply. */
  replyComment(commentId: number, content: string): Promise<Comment> {
    return this.service.replyComment(commentId, content);
  }

  editComment(commentId: number, content: string): Promise<Comment> {
    return this.service.editComment(commentId, content);
  }

  deleteComment(commentId: number): Promise<void> {
    return this.service.deleteComment(commentId);
  }

  pinComment(characterId: string, commentId: number, pinned: boolean): Promise<JsonObject> {
    return this.service.pinComment(characterId, commentId, pinned);
  }

  toggleCommentLike(commentId: number): Promise<boolean> {
    return this.service.toggleCommentLike(commentId);
  }

  likeCharacter(characterId: string): Promise<boolean> {
    return this.service.likeCharacter(characterId);
  }

  unlikeCharacter(characterId: string): Promise<boolean> {
    return this.service.unlikeCharacter(characterId);
  }

  /** Fails with `CommentGoneException` when the comment no longer exists. */
  locateComment(commentId: number): Promise<CommentLocateResult> {
    return this.service.locateComment(commentId);
  }

  /** Fails with `CommentGoneException` when the comment no longer exists. */
  locateCharacterComment(
    actorId: string,
    characterId: string,
    contentPrefix: string,
  ): Promise<CommentLocateResult> {
    return this.service.locateCharacterComment(actorId, characterId, contentPrefix);
  }

  submitReport(report: ReportSubmission): Promise<JsonObject> {
    return this.service.submitReport(report);
  }
}
