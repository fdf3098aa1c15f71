// Made by the build (scripts/files_ahead.ts): the files the chat page opens, to fetch ahead.
declare module 'virtual:chat-files' {
  /** A `PreloadFiles` of core/navigation/preload_files. */
  export const chatFiles: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
  };
}
