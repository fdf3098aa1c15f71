// The zone the browser tests live in: the browser runs in it (app_test.ts), and so do the local
// services and the test files, so that "today" is one day for all three at any hour.
export const appTimeZone = 'Asia/Shanghai';
