/**
 * How many voice-call pages are open: each page counts itself in when it starts and out when it
 * goes. A phone borrowed from a character stays borrowed while a call covers it.
 */
let count = 0;

export const openVoiceCallPages = {
  get count(): number {
    return count;
  },
  opened(): void {
    count += 1;
  },
  /** Never below 0, also for an unmatched close. */
  closed(): void {
    count = Math.max(0, count - 1);
  },
};
