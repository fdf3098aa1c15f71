// `Messages`: the one list of the signed-in user's story sessions and every operation on it. It
// lives until the user-scoped providers are thrown away at sign-in or sign-out. Each reload (the
// first load, a pull-to-refresh, a silent refresh) drops what was on its way, further pages too,
// so that only the newest one shows.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import { type ChatSession, type SessionListPage, chatServiceProvider } from '../../../chat';
import { MessagesState } from './messages_state';
import { compareSessionsForPinOrder } from './session_order';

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

type ReloadKind = 'load' | 'refresh' | 'quiet';

type MessagesChange = Partial<{
  readonly total: number;
  readonly deletingIds: ReadonlySet<string>;
  readonly error: string;
}>;

/** @internal */
export class Messages extends Notifier<MessagesState> {
  #list!: PagedList<ChatSession, SessionListPage>;
  #firstLoadStarted = false;
  /** Which kind of reload runs, so that its loading shows as the skeleton or the pull indicator. */
  #reloadKind: ReloadKind = 'load';
  /** The page 1 whose total shows; a further page does not change it, a deletion does. */
  #pageOne: SessionListPage | undefined;
  /** Published with the next change of the list, in the same state. */
  #pending: MessagesChange = {};

  protected build(): MessagesState {
    const list = (this.#list = new PagedList<ChatSession, SessionListPage>({
      fetchPage: ({ page }) => this.#service.getSessions(page),
      rowsOf: (page) => page.items,
      keyOf: (session) => session.id,
      // Paging ends by what arrived, not by what was kept, so that dropped repeats cannot keep
      // the list asking for pages.
      hasMore: (page, { received }) => page.items.length > 0 && received < page.total,
      onChange: () => {
        this.#publish();
      },
      onFailure: (error, { page }) => {
        this.#reportFailure(error, page);
      },
      // A failed further page is asked again by the next scroll to the end.
      retryOnLoadMore: true,
      initial: { loading: false, hasMore: true },
    }));
    this.ref.onDispose(() => {
      list.stop();
    });
    return new MessagesState();
  }

  get #service() {
    return this.ref.read(chatServiceProvider);
  }

  async loadSessions(): Promise<void> {
    const current = this.state;
    const settled = current.isLoading || current.sessions.length > 0;
    if (this.#firstLoadStarted && current.error === undefined && settled) return;
    this.#firstLoadStarted = true;
    await this.#reload('load');
  }

  async silentRefresh(): Promise<void> {
    const current = this.state;
    if (current.sessions.length === 0 && !current.isLoading) {
      await this.loadSessions();
      return;
    }
    if (current.isLoading || current.isRefreshing) return;
    await this.#reload('quiet');
  }

  async refresh(): Promise<void> {
    await this.#reload('refresh');
  }

  async loadMore(): Promise<void> {
    // No further page before page 1 has answered.
    if (this.#list.state.page === 0) return;
    await this.#list.loadMore();
  }

  async pinSession(sessionId: string, pinned: boolean): Promise<void> {
    const remembered = this.#list.state.rows;
    const pinnedAt = pinned ? new Date() : undefined;
    this.#list.setRows((rows) =>
      rows
        .map((session) =>
          session.id === sessionId ? session.copyWith({ isPinned: pinned, pinnedAt }) : session,
        )
        .sort(compareSessionsForPinOrder),
    );
    try {
      await this.#service.pinSession(sessionId, pinned);
    } catch (error) {
      devDebug('❌ Pin session error: ', error);
      this.#restore(remembered, { error: '操作失败' });
    }
  }

  /** Resolves once the service has answered, so that the screen confirms only what it accepted. */
  async deleteSession(sessionId: string): Promise<SessionChangeOutcome> {
    this.state = this.state.copyWith({
      deletingIds: new Set([...this.state.deletingIds, sessionId]),
    });
    await wait(sessionRemovalPhaseMs);
    if (!this.ref.mounted) return { ok: false, message: '删除失败' };
    const remembered = this.#list.state.rows;
    const deletingIds = new Set(this.state.deletingIds);
    deletingIds.delete(sessionId);
    this.#pending = { total: this.state.total - 1, deletingIds };
    this.#list.removeRows((session) => session.id === sessionId);
    try {
      await this.#service.deleteSession(sessionId);
      return { ok: true };
    } catch (error) {
      devDebug('❌ Delete session error: ', error);
      this.#restore(remembered, { total: this.state.total + 1, error: '删除失败' });
      return { ok: false, message: apiErrorDetailMessage(error) };
    }
  }

  /** The display name the service confirmed; a failure is passed on after the list is restored. */
  async renameSession(sessionId: string, title: string | undefined): Promise<string | undefined> {
    const trimmed = title?.trim() ?? '';
    const displayName = trimmed === '' ? undefined : trimmed;
    const remembered = this.#list.state.rows;
    this.#setDisplayName(sessionId, displayName);
    try {
      const confirmed = await this.#service.renameSession(sessionId, displayName);
      this.#setDisplayName(sessionId, confirmed);
      return confirmed;
    } catch (error) {
      devDebug('❌ Rename session error: ', error);
      this.#restore(remembered, { error: '重命名失败' });
      throw error;
    }
  }

  togglePinnedExpanded(): void {
    this.state = this.state.copyWith({ pinnedExpanded: !this.state.pinnedExpanded });
  }

  #reload(kind: ReloadKind): Promise<void> {
    this.#reloadKind = kind;
    return this.#list.reload({ quiet: kind === 'quiet' });
  }

  #reportFailure(error: unknown, page: number): void {
    if (page > 1) {
      devDebug('❌ Messages loadMore error: ', error);
    } else if (this.#reloadKind === 'load') {
      devDebug('❌ Messages load error: ', error);
      this.#pending = { error: '加载失败，请下拉刷新重试' };
    } else if (this.#reloadKind === 'refresh') {
      devDebug('❌ Messages refresh error: ', error);
      this.#pending = { error: '刷新失败' };
    }
    // A background reload that fails leaves the list as it is.
  }

  /** The rows from before an edit the service refused. */
  #restore(rows: readonly ChatSession[], change: MessagesChange): void {
    this.#pending = change;
    this.#list.setRows(() => rows);
  }

  #setDisplayName(sessionId: string, displayName: string | undefined): void {
    this.#list.updateRow(sessionId, (session) => session.copyWith({ displayName }));
  }

  /** The list's state in the screen's shape; a change the screen cannot see publishes nothing. */
  #publish(): void {
    const s = this.#list.state;
    const change = this.#pending;
    this.#pending = {};
    const pageOne = s.page === 1 && s.answer !== this.#pageOne ? s.answer : undefined;
    if (pageOne !== undefined) this.#pageOne = pageOne;
    const current = this.state;
    const next = {
      sessions: s.rows,
      isLoading: s.loading && this.#reloadKind === 'load',
      isRefreshing: s.loading && this.#reloadKind === 'refresh',
      isLoadingMore: s.loadingMore,
      hasMore: s.hasMore,
      currentPage: Math.max(1, s.page),
      total: pageOne?.total ?? current.total,
    };
    const unchanged = (Object.keys(next) as (keyof typeof next)[]).every(
      (field) => current[field] === next[field],
    );
    if (unchanged && Object.keys(change).length === 0) return;
    this.state = current.copyWith({ ...next, ...change });
  }
}

export const messagesProvider = notifierProvider(() => new Messages(), {
  name: 'messagesProvider',
});
