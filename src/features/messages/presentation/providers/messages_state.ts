import type { ChatSession } from '../../../chat';

export interface MessagesStateFields {
  readonly sessions: readonly ChatSession[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | undefined;
  readonly currentPage: number;
  readonly total: number;
  readonly pinnedExpanded: boolean;
  readonly deletingIds: ReadonlySet<string>;
}

/** The session list behind the messages tab; replaced as a whole on every change. */
export class MessagesState implements MessagesStateFields {
  readonly sessions: readonly ChatSession[];
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | undefined;
  readonly currentPage: number;
  readonly total: number;
  readonly pinnedExpanded: boolean;
  readonly deletingIds: ReadonlySet<string>;

  constructor(fields: Partial<MessagesStateFields> = {}) {
    this.sessions = fields.sessions ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.error = fields.error;
    this.currentPage = fields.currentPage ?? 1;
    this.total = fields.total ?? 0;
    this.pinnedExpanded = fields.pinnedExpanded ?? true;
    this.deletingIds = fields.deletingIds ?? new Set();
  }

  /** Keeps every field not given, except `error`: every change clears it unless it sets one. */
  copyWith(changes: Partial<MessagesStateFields>): MessagesState {
    return new MessagesState({
      sessions: this.sessions,
      isLoading: this.isLoading,
      isRefreshing: this.isRefreshing,
      isLoadingMore: this.isLoadingMore,
      hasMore: this.hasMore,
      error: undefined,
      currentPage: this.currentPage,
      total: this.total,
      pinnedExpanded: this.pinnedExpanded,
      deletingIds: this.deletingIds,
      ...changes,
    });
  }

  get pinnedSessions(): readonly ChatSession[] {
    return this.sessions.filter((session) => session.isPinned);
  }

  get unpinnedSessions(): readonly ChatSession[] {
    return this.sessions.filter((session) => !session.isPinned);
  }
}
