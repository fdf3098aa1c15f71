// Bursts of unread changes for the open conversation collapse into one silent reload: 2 s after
// the last event, but a burst postpones it by no more than about 5 s plus one delay.
const quietDelayMs = 2000;
const longestBurstMs = 5000;

export class WeChatUnreadRefreshDebounce {
  #unreadRefreshTimer: ReturnType<typeof setTimeout> | undefined;
  #unreadBurstStartedAt: number | undefined;

  schedule(onFire: () => void): void {
    const now = Date.now();
    this.#unreadBurstStartedAt ??= now;
    const delay = now - this.#unreadBurstStartedAt < longestBurstMs ? quietDelayMs : 0;
    clearTimeout(this.#unreadRefreshTimer);
    this.#unreadRefreshTimer = setTimeout(() => {
      this.#unreadRefreshTimer = undefined;
      this.#unreadBurstStartedAt = undefined;
      onFire();
    }, delay);
  }

  cancel(): void {
    clearTimeout(this.#unreadRefreshTimer);
    this.#unreadRefreshTimer = undefined;
    this.#unreadBurstStartedAt = undefined;
  }
}
