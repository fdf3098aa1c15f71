/** Waits on the real clock, letting timers and promise chains started before it run. */
export function sleep(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
