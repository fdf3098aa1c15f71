// Marking the open conversation read: one fire-and-forget request, the count zeroed locally, the
// shell told how many it may take off its badge, and two short-lived marks. The stream's echo of
// the own mark-read is recognised by one, and list loads keep 0 unread by the other while the
// server's list may still carry the old count.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';

/** How long a mark counts. */
const markLifetimeMs = 3000;

/** Conversation id → when this client marked it read; entries count while under 3 s old. */
class RecentMarks {
  readonly #marks = new Map<string, number>();

  /** Older marks are dropped whenever a new one is written. */
  record(id: string, now: number): void {
    this.dropExpired(now);
    this.#marks.set(id, now);
  }

  /** Removes the mark; true when it was under 3 s old. */
  take(id: string, now: number): boolean {
    const at = this.#marks.get(id);
    if (at === undefined) return false;
    this.#marks.delete(id);
    return now - at < markLifetimeMs;
  }

  delete(id: string): void {
    this.#marks.delete(id);
  }

  dropExpired(now: number): void {
    for (const [id, at] of this.#marks) if (now - at > markLifetimeMs) this.#marks.delete(id);
  }

  has(id: string): boolean {
    return this.#marks.has(id);
  }

  get size(): number {
    return this.#marks.size;
  }
}

export interface WeChatMarkReadHost {
  readonly markRead: (conversationId: string) => Promise<unknown>;
  readonly conversations: () => readonly WeChatConversation[];
  /** Stored without a notification. */
  readonly storeConversations: (conversations: readonly WeChatConversation[]) => void;
  /** The shell lowers its messenger badge by the count. */
  readonly onSelfConvMarkRead: (conversationId: string, count: number) => void;
}

export class WeChatMarkRead {
  readonly #host: WeChatMarkReadHost;
  readonly #selfMarkReadStamps = new RecentMarks();
  readonly #markReadOverlay = new RecentMarks();

  constructor(host: WeChatMarkReadHost) {
    this.#host = host;
  }

  unreadCountOf(conversationId: string): number {
    return this.#host.conversations().find((each) => each.id === conversationId)?.unreadCount ?? 0;
  }

  /** Zeroes the count locally only (no request). */
  zeroUnread(conversationId: string): void {
    const conversations = this.#host.conversations();
    if (!conversations.some((each) => each.id === conversationId && each.unreadCount !== 0)) return;
    this.#host.storeConversations(
      conversations.map((each) =>
        each.id === conversationId ? each.copyWith({ unreadCount: 0 }) : each,
      ),
    );
  }

  markReadNow(conversationId: string): void {
    const count = this.unreadCountOf(conversationId);
    // The answer is not used; a failure leaves the server's count for a later list load.
    this.#host.markRead(conversationId).catch((error: unknown) => {
      devWarn('markRead failed: ', error);
    });
    this.zeroUnread(conversationId);
    if (count > 0) this.#host.onSelfConvMarkRead(conversationId, count);
    const now = Date.now();
    this.#selfMarkReadStamps.record(conversationId, now);
    this.#markReadOverlay.record(conversationId, now);
  }

  /** True when an unread change is the echo of this client's mark-read under 3 s ago. */
  consumeSelfMarkReadEcho(conversationId: string | undefined): boolean {
    const id = conversationId?.trim() ?? '';
    if (id === '') return false;
    return this.#selfMarkReadStamps.take(id, Date.now());
  }

  /** News for these conversations: their counts from the server count again. */
  forgetOverlay(conversationIds: readonly string[]): void {
    for (const id of conversationIds) this.#markReadOverlay.delete(id);
  }

  /** A loaded list with 0 unread for the conversations this client read under 3 s ago. */
  applyMarkReadConvOverlay(
    conversations: readonly WeChatConversation[],
  ): readonly WeChatConversation[] {
    const overlay = this.#markReadOverlay;
    if (overlay.size === 0) return conversations;
    overlay.dropExpired(Date.now());
    if (overlay.size === 0) return conversations;
    return conversations.map((each) =>
      overlay.has(each.id) && each.unreadCount > 0 ? each.copyWith({ unreadCount: 0 }) : each,
    );
  }
}
