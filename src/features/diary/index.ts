// What other features use of the diary: the app module the phone opens (the diary and the memorial
// memories).
export { diaryApp } from './diary_app';
