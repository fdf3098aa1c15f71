/*
 * Covers the answers that carry pages of messages, a chapter goal and the model list. Each test
 * feeds plain JSON to fromJson and looks at defaults, at the keys written back, or at the
 * TypeError for a malformed answer.
 */
import { describe, expect, it } from 'vitest';
import {
  CharacterChatHistoryResponse,
  SessionChapterGoalResponse,
} from './character_chat_history_response';
import { LLMModel, ModelListResponse } from './llm_model';
import { MessageListResponse } from './message_list_response';

const message = { id: 'm', session_id: 's', role: 'user', content: '你好' };

describe('chat pages and answers', () => {
  // The page size is required here, unlike in the history answer, which falls back to 50.
  it('fails a message page without "page_size"', () => {
    expect(() => MessageListResponse.fromJson({ items: [message], total: 1, page: 1 })).toThrow(
      TypeError,
    );
  });

  it('reads a history answer with its defaults and writes "session" only when present', () => {
    const history = CharacterChatHistoryResponse.fromJson({ session: null, messages: [message] });
    expect([history.session, history.page, history.pageSize, history.total]).toEqual([
      undefined,
      1,
      50,
      0,
    ]);
    // The null session was read as undefined, so its key is dropped, while the defaulted numbers
    // are written out.
    expect(Object.keys(history.toJson())).toEqual(['messages', 'total', 'page', 'page_size']);
    // The nested session has no user_id, and that failure reaches the outer answer instead of
    // leaving session undefined.
    expect(() => CharacterChatHistoryResponse.fromJson({ session: { id: 's' } })).toThrow(
      TypeError,
    );
  });

  it('reads a chapter goal, or none', () => {
    expect(SessionChapterGoalResponse.fromJson({}).toJson()).toEqual({});
    expect(
      SessionChapterGoalResponse.fromJson({ current_success_condition: '找到钥匙' })
        .currentSuccessCondition,
    ).toBe('找到钥匙');
  });

  it('reads a model with its defaults and writes the keys in order', () => {
    const model = LLMModel.fromJson({ id: 'm1', name: '星河' });
    expect([model.creditsPerUse, model.maxTokens, model.contextWindow]).toEqual([1, 4096, 128000]);
    // The description is set just to show where an optional key lands: between the name and the
    // credits.
    expect(Object.keys(model.copyWith({ description: '快' }).toJson())).toEqual([
      'id',
      'name',
      'description',
      'credits_per_use',
      'max_tokens',
      'context_window',
      'is_default',
      'requires_membership',
    ]);
  });

  it.each([
    { items: [{ id: 'm1', name: '星河', credits_per_use: '2' }] },
    { items: null },
    { items: [], is_member: 1 },
  ])('fails the model list %j', (json) => {
    // A price given as text in one model fails the entire list, null items do not read as an empty
    // list, and 1 is not accepted for a boolean.
    expect(() => ModelListResponse.fromJson(json)).toThrow(TypeError);
  });
});
