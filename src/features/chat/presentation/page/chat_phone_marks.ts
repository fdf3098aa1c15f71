// What the chat page shows of the story's phone: the phone button's dot, the characters' unread
// count for the tools strip, the bubble tip and the new-mainline pill. The phone side writes it;
// the page's small elements read it, so a phone message redraws none of the story view.
import { useSyncExternalStore } from 'react';

interface PhoneBubble {
  readonly title: string;
  readonly subtitle?: string;
}

export interface ChatPhoneMarksValue {
  readonly hasPhoneUnread: boolean;
  /** The app of the user's latest phone notification, which the phone button opens. */
  readonly latestAppId?: string;
  readonly taPhoneUnread: number;
  readonly bubble?: PhoneBubble;
  /** Counts the tip's showings: the same tip shown again starts its time again on screen too. */
  readonly bubbleShows: number;
  readonly newMainline: boolean;
}

/** How long a tip stays once shown. */
const phoneBubbleShownMs = 3400;

export class ChatPhoneMarks {
  #value: ChatPhoneMarksValue = {
    hasPhoneUnread: false,
    taPhoneUnread: 0,
    bubbleShows: 0,
    newMainline: false,
  };
  readonly #listeners = new Set<() => void>();
  #bubbleTimer: ReturnType<typeof setTimeout> | undefined;

  get value(): ChatPhoneMarksValue {
    return this.#value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  update(change: Partial<ChatPhoneMarksValue>): void {
    const next = { ...this.#value, ...change };
    const keys = Object.keys(next) as (keyof ChatPhoneMarksValue)[];
    if (keys.every((key) => next[key] === this.#value[key])) return;
    this.#value = next;
    for (const listener of this.#listeners) listener();
  }

  /** A new title starts a new tip; the same one keeps it and restarts its time. */
  showBubble(title: string, subtitle?: string): void {
    clearTimeout(this.#bubbleTimer);
    const same = this.#value.bubble?.title === title && this.#value.bubble.subtitle === subtitle;
    const bubbleShows = this.#value.bubbleShows + 1;
    if (same) this.update({ bubbleShows });
    else
      this.update({
        bubble: subtitle === undefined ? { title } : { title, subtitle },
        bubbleShows,
      });
    this.#bubbleTimer = setTimeout(() => {
      this.#bubbleTimer = undefined;
      this.update({ bubble: undefined });
    }, phoneBubbleShownMs);
  }

  hideBubble(): void {
    clearTimeout(this.#bubbleTimer);
    this.#bubbleTimer = undefined;
    this.update({ bubble: undefined });
  }

  /** Drops the tip's timer; the marks keep working. */
  cancelTimers(): void {
    clearTimeout(this.#bubbleTimer);
    this.#bubbleTimer = undefined;
  }
}

export function useChatPhoneMarks<T>(
  marks: ChatPhoneMarks,
  select: (value: ChatPhoneMarksValue) => T,
): T {
  return useSyncExternalStore(marks.subscribe, () => select(marks.value));
}
