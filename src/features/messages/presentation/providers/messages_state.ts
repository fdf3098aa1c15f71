import { stateField, stateRecord } from '../../../../core/json';
import type { ChatSession } from '../../../chat';

/** The session list behind the messages tab; replaced as a whole on every change. */
export class MessagesState extends stateRecord('MessagesState', {
  sessions: stateField.defaulted<readonly ChatSession[]>([]),
  isLoading: stateField.defaulted(false),
  isRefreshing: stateField.defaulted(false),
  isLoadingMore: stateField.defaulted(false),
  hasMore: stateField.defaulted(true),
  /** Every change clears it unless it sets one. */
  error: stateField.transient<string>(),
  currentPage: stateField.defaulted(1),
  total: stateField.defaulted(0),
  pinnedExpanded: stateField.defaulted(true),
  deletingIds: stateField.defaulted<ReadonlySet<string>>(new Set()),
}) {
  get pinnedSessions(): readonly ChatSession[] {
    return this.sessions.filter((session) => session.isPinned);
  }

  get unpinnedSessions(): readonly ChatSession[] {
    return this.sessions.filter((session) => !session.isPinned);
  }
}
