// Where a new reply goes: an answer to a nested reply joins its top-level thread; an official
// reply or one without author names nobody to answer.

export interface ReplyThreadFields {
  readonly parentId?: string;
  readonly replyToUserId?: string;
}

export interface ReplyThreadTarget {
  readonly id: string;
  readonly parentId?: string;
  readonly isAdminReply: boolean;
  readonly user?: { readonly id: string };
}

export function replyThreadFields(target: ReplyThreadTarget | undefined): ReplyThreadFields {
  if (target === undefined) return {};
  const parentId = target.parentId ?? target.id;
  const replyToUserId = target.isAdminReply ? undefined : target.user?.id;
  return replyToUserId === undefined ? { parentId } : { parentId, replyToUserId };
}

/** The name the composer answers: nickname, else username, else "匿名". */
export function replyTargetName(target: {
  readonly user?: { readonly nickname?: string; readonly username: string };
}): string {
  const user = target.user;
  if (user === undefined) return '匿名';
  return user.nickname ?? (user.username === '' ? '匿名' : user.username);
}
