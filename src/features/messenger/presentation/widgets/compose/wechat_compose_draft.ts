// The message being typed in one conversation: its text and caret, the @mention list's query,
// and the ids of the members mentioned since the last typed send. Parts of the input bar read
// only the slice they draw (`useWeChatDraft`), so a keystroke redraws the field and, when the
// text turns blank or not, the send button, never the page.
import { useSyncExternalStore } from 'react';
import { impact } from '../../../../../core/native/haptic_feedback';
import { deleteOneGraphemeBeforeCursor } from '../../../../../core/utils/delete_grapheme_before';
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import { weChatInsertAtSelection } from '../stickers/wechat_sticker_rules';
import {
  weChatActiveMentionStart,
  weChatInsertMention,
  weChatMentionQuery,
} from './wechat_mention_rules';

export interface WeChatDraftValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** The text after the active "@" while the member list shows. */
  readonly mentionQuery: string | undefined;
}

export interface WeChatTakenDraft {
  readonly text: string;
  readonly mentionIds: readonly string[];
}

const emptyValue: WeChatDraftValue = {
  text: '',
  selectionStart: 0,
  selectionEnd: 0,
  mentionQuery: undefined,
};

export class WeChatComposeDraft {
  readonly #isGroup: boolean;
  readonly #listeners = new Set<() => void>();
  readonly #focusListeners = new Set<() => void>();
  /** Insertion order is the order the message names them in. */
  readonly #mentionIds = new Set<string>();
  #value: WeChatDraftValue = emptyValue;
  /** False until the field reports a caret: the field was never focused. */
  #hasSelection = false;

  constructor({ isGroup }: { readonly isGroup: boolean }) {
    this.#isGroup = isGroup;
  }

  get value(): WeChatDraftValue {
    return this.#value;
  }

  get mentionIds(): readonly string[] {
    return [...this.#mentionIds];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Every edit of the field; in a group it also opens or closes the member list. */
  edit(text: string, selectionStart: number, selectionEnd = selectionStart): void {
    this.#hasSelection = true;
    const mentionQuery = this.#isGroup ? weChatMentionQuery(text, selectionStart) : undefined;
    this.#set({ text, selectionStart, selectionEnd, mentionQuery });
  }

  closeMentionList(): void {
    if (this.#value.mentionQuery !== undefined)
      this.#set({ ...this.#value, mentionQuery: undefined });
  }

  /** A tapped candidate replaces the "@" before the caret and what follows it. */
  selectMention(member: ConversationMember): void {
    const { text, selectionStart: caret } = this.#value;
    const start = weChatActiveMentionStart(text, caret);
    if (start !== undefined) this.replaceRangeWithMention(member, start, caret);
  }

  replaceRangeWithMention(member: ConversationMember, start: number, end: number): void {
    const inserted = weChatInsertMention(this.#value.text, member.name, start, end);
    this.#mentionIds.add(member.actorId);
    this.#set({
      text: inserted.text,
      selectionStart: inserted.caret,
      selectionEnd: inserted.caret,
      mentionQuery: undefined,
    });
  }

  /**
   * A mention from outside the field (the sender's avatar): over the field's selection, or at
   * the end when the field has none, so what was typed is never replaced unasked.
   */
  insertMentionAtSelection(member: ConversationMember): void {
    const { text, selectionStart, selectionEnd } = this.#value;
    const start = Math.min(selectionStart, selectionEnd);
    const end = Math.max(selectionStart, selectionEnd);
    if (this.#hasSelection && start >= 0 && end <= text.length) {
      this.replaceRangeWithMention(member, start, end);
    } else {
      this.replaceRangeWithMention(member, text.length, text.length);
    }
    void impact('light');
    this.requestFocus();
  }

  /** Asks the field, when it is shown, to take the focus. */
  requestFocus(): void {
    for (const listener of [...this.#focusListeners]) listener();
  }

  onFocusRequest = (listener: () => void): (() => void) => {
    this.#focusListeners.add(listener);
    return () => this.#focusListeners.delete(listener);
  };

  /** An emoji from the pad: over the selection, at the caret, or at the end. */
  insertAtSelection(inserted: string): void {
    const next = weChatInsertAtSelection(this.#value, inserted, this.#hasSelection);
    this.edit(next.text, next.selectionStart, next.selectionEnd);
  }

  /** The emoji pad's backspace. */
  deleteOneGraphemeBeforeCursor(): void {
    const next = deleteOneGraphemeBeforeCursor(this.#value);
    if (next !== undefined) this.edit(next.text, next.selectionStart, next.selectionEnd);
  }

  /** Empties the field and the mention ids at once, so a second send finds nothing to send. */
  take(): WeChatTakenDraft {
    const taken = { text: this.#value.text, mentionIds: this.mentionIds };
    this.#mentionIds.clear();
    this.#set(emptyValue);
    return taken;
  }

  /** A failed send gives its text and mentions back, unless something new was typed meanwhile. */
  restore(taken: WeChatTakenDraft): void {
    if (this.#value.text !== '') return;
    for (const id of taken.mentionIds) this.#mentionIds.add(id);
    this.#set({
      text: taken.text,
      selectionStart: taken.text.length,
      selectionEnd: taken.text.length,
      mentionQuery: undefined,
    });
  }

  #set(value: WeChatDraftValue): void {
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** One slice of the draft; the component redraws only when that slice changes. */
export function useWeChatDraft<T>(
  draft: WeChatComposeDraft,
  select: (value: WeChatDraftValue) => T,
): T {
  return useSyncExternalStore(draft.subscribe, () => select(draft.value));
}
