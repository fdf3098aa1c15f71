// What other features use of the diary: the app modules the phone opens (the diary and the memorial
// memories).
export { diaryApp, memorialApp } from './diary_app';
