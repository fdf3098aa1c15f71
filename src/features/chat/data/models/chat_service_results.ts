// The answers of a rollback, a choice regeneration and entering the story world from an online
// opening; and the failures of the first two, with the service's code.
import {
  asJsonObject,
  defaulted,
  isJsonObject,
  itemText,
  optional,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../../core/json';
import { ChatSession } from './chat_session';

export class RollbackResult extends wireRecord('RollbackResult', {
  deletedCount: defaulted('deleted_count', strict.int, 0),
  currentRound: defaulted('current_round', strict.int, 0),
  lastProcessedRound: defaulted('last_processed_round', strict.int, 0),
  resetChapter: optional('reset_chapter', strict.bool),
  resetStateKeys: defaulted('reset_state_keys', strict.list(itemText), []),
}) {}

export class RegenerateAiChoicesResult extends wireRecord('RegenerateAiChoicesResult', {
  choices: defaulted('choices', strict.list(itemText), []),
  inputTokens: optional('input_tokens', strict.int),
  outputTokens: optional('output_tokens', strict.int),
  creditsConsumed: optional('credits_consumed', strict.int),
}) {}

/** The story session made from an online opening, and the messenger conversation it names. */
export class EnterWorldFromOnlineOpeningResult {
  constructor(
    readonly session: ChatSession,
    readonly wechatConversationId?: string,
  ) {}

  /** The payload may sit in "data"; the session is required. */
  static fromJson(json: JsonObject): EnterWorldFromOnlineOpeningResult {
    const payload = isJsonObject(json.data) ? json.data : json;
    const session = ChatSession.fromJson(asJsonObject(payload.session, '"session"'));
    const raw = payload.wechat_conversation_id;
    const conversationId =
      raw === undefined || raw === null
        ? ''
        : (typeof raw === 'string' ? raw : JSON.stringify(raw)).trim();
    return new EnterWorldFromOnlineOpeningResult(session, conversationId || undefined);
  }
}

/** A refused chat call: the service's code ("unknown" when it named none) and its message. */
abstract class ChatCallException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly statusCode: number | undefined,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}(${this.code}, ${String(this.statusCode ?? null)}): ${this.message}`;
  }
}

export class RollbackException extends ChatCallException {
  override readonly name = 'RollbackException';
}

export class RegenerateAiChoicesException extends ChatCallException {
  override readonly name = 'RegenerateAiChoicesException';
}
