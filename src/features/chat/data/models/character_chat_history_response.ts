// A character's latest session with its messages, and a session's current chapter goal.
import { defaulted, optional, strict, wireRecord } from '../../../../core/json';
import { ChatMessage } from './chat_message';
import { ChatSession } from './chat_session';

/**
 * Null or absent messages become an empty list, but a session that is present must pass
 * ChatSession, so one without a user_id fails the whole answer with a TypeError.
 */
export class CharacterChatHistoryResponse extends wireRecord('CharacterChatHistoryResponse', {
  session: optional('session', strict.record(ChatSession)),
  messages: defaulted('messages', strict.list(strict.record(ChatMessage)), []),
  total: defaulted('total', strict.int, 0),
  page: defaulted('page', strict.int, 1),
  pageSize: defaulted('page_size', strict.int, 50),
}) {}

/**
 * Without a goal the field is undefined and its key is not written.
 */
export class SessionChapterGoalResponse extends wireRecord('SessionChapterGoalResponse', {
  currentSuccessCondition: optional('current_success_condition', strict.text),
}) {}
