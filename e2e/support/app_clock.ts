// The app's wall clock in the browser tests: the browser runs in Asia/Shanghai (app_test.ts), so
// "today" in a test is Shanghai's today, whatever zone the test process runs in.
const shanghaiOffsetMinutes = 8 * 60;

/** Now, shifted so that this process's local date getters read Shanghai's date and time. */
export function appNow(): Date {
  const shift = shanghaiOffsetMinutes + new Date().getTimezoneOffset();
  return new Date(Date.now() + shift * 60_000);
}
