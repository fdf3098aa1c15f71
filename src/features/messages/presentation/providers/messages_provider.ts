// `Messages`: the one list of the signed-in user's story sessions and every operation on it. It
// lives until the user-scoped providers are thrown away at sign-in or sign-out.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { type SessionListPage, chatServiceProvider } from '../../../chat';
import { MessagesState } from './messages_state';
import { appendNewSessions, compareSessionsForPinOrder } from './session_order';

/**
 * How long a deleted row plays its removal before it leaves the list.
 * @internal
 */
export const sessionRemovalPhaseMs = 300;

type SessionChangeOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** @internal */
export class Messages extends Notifier<MessagesState> {
  #firstLoadStarted = false;
  // Items received since page 1, repeats included: paging ends by what arrived, not by what
  // was kept, so dropped repeats cannot keep the list asking for pages.
  #receivedCount = 0;

  protected build(): MessagesState {
    return new MessagesState();
  }

  get #service() {
    return this.ref.read(chatServiceProvider);
  }

  /** The first page replaces the list; later pages start again from page 2. */
  #firstPageFields(page: SessionListPage) {
    this.#receivedCount = page.items.length;
    return {
      sessions: appendNewSessions([], page.items),
      currentPage: 1,
      total: page.total,
      hasMore: page.items.length > 0 && page.items.length < page.total,
    };
  }

  async loadSessions(): Promise<void> {
    const current = this.state;
    const settled = current.isLoading || current.sessions.length > 0;
    if (this.#firstLoadStarted && current.error === undefined && settled) return;
    this.#firstLoadStarted = true;
    this.state = current.copyWith({ isLoading: true });
    try {
      const page = await this.#service.getSessions(1);
      this.state = this.state.copyWith({ ...this.#firstPageFields(page), isLoading: false });
    } catch (error) {
      devDebug('❌ Messages load error: ', error);
      this.state = this.state.copyWith({ isLoading: false, error: '加载失败，请下拉刷新重试' });
    }
  }

  async silentRefresh(): Promise<void> {
    const current = this.state;
    if (current.sessions.length === 0 && !current.isLoading) {
      await this.loadSessions();
      return;
    }
    if (current.isLoading || current.isRefreshing) return;
    try {
      const page = await this.#service.getSessions(1);
      this.state = this.state.copyWith(this.#firstPageFields(page));
    } catch {
      // A background reload that fails leaves the list as it is.
    }
  }

  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ isRefreshing: true });
    try {
      const page = await this.#service.getSessions(1);
      this.state = this.state.copyWith({ ...this.#firstPageFields(page), isRefreshing: false });
    } catch (error) {
      devDebug('❌ Messages refresh error: ', error);
      this.state = this.state.copyWith({ isRefreshing: false, error: '刷新失败' });
    }
  }

  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.isLoadingMore || !current.hasMore) return;
    const nextPage = current.currentPage + 1;
    this.state = current.copyWith({ isLoadingMore: true });
    try {
      const page = await this.#service.getSessions(nextPage);
      this.#receivedCount += page.items.length;
      this.state = this.state.copyWith({
        sessions: appendNewSessions(this.state.sessions, page.items),
        isLoadingMore: false,
        currentPage: nextPage,
        hasMore: page.items.length > 0 && this.#receivedCount < page.total,
      });
    } catch (error) {
      devDebug('❌ Messages loadMore error: ', error);
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }

  async pinSession(sessionId: string, pinned: boolean): Promise<void> {
    const remembered = this.state.sessions;
    const pinnedAt = pinned ? new Date() : undefined;
    const changed = remembered.map((session) =>
      session.id === sessionId ? session.copyWith({ isPinned: pinned, pinnedAt }) : session,
    );
    this.state = this.state.copyWith({ sessions: changed.sort(compareSessionsForPinOrder) });
    try {
      await this.#service.pinSession(sessionId, pinned);
    } catch (error) {
      devDebug('❌ Pin session error: ', error);
      this.state = this.state.copyWith({ sessions: remembered, error: '操作失败' });
    }
  }

  /** Resolves once the service has answered, so that the screen confirms only what it accepted. */
  async deleteSession(sessionId: string): Promise<SessionChangeOutcome> {
    this.state = this.state.copyWith({
      deletingIds: new Set([...this.state.deletingIds, sessionId]),
    });
    await wait(sessionRemovalPhaseMs);
    if (!this.ref.mounted) return { ok: false, message: '删除失败' };
    const remembered = this.state.sessions;
    const deletingIds = new Set(this.state.deletingIds);
    deletingIds.delete(sessionId);
    this.state = this.state.copyWith({
      sessions: remembered.filter((session) => session.id !== sessionId),
      total: this.state.total - 1,
      deletingIds,
    });
    try {
      await this.#service.deleteSession(sessionId);
      return { ok: true };
    } catch (error) {
      devDebug('❌ Delete session error: ', error);
      this.state = this.state.copyWith({
        sessions: remembered,
        total: this.state.total + 1,
        error: '删除失败',
      });
      return { ok: false, message: apiErrorDetailMessage(error) };
    }
  }

  /** The display name the service confirmed; a failure is passed on after the list is restored. */
  async renameSession(sessionId: string, title: string | undefined): Promise<string | undefined> {
    const trimmed = title?.trim() ?? '';
    const displayName = trimmed === '' ? undefined : trimmed;
    const remembered = this.state.sessions;
    this.#setDisplayName(sessionId, displayName);
    try {
      const confirmed = await this.#service.renameSession(sessionId, displayName);
      this.#setDisplayName(sessionId, confirmed);
      return confirmed;
    } catch (error) {
      devDebug('❌ Rename session error: ', error);
      this.state = this.state.copyWith({ sessions: remembered, error: '重命名失败' });
      throw error;
    }
  }

  togglePinnedExpanded(): void {
    this.state = this.state.copyWith({ pinnedExpanded: !this.state.pinnedExpanded });
  }

  #setDisplayName(sessionId: string, displayName: string | undefined): void {
    this.state = this.state.copyWith({
      sessions: this.state.sessions.map((session) =>
        session.id === sessionId ? session.copyWith({ displayName }) : session,
      ),
    });
  }
}

export const messagesProvider = notifierProvider(() => new Messages(), {
  name: 'messagesProvider',
});
