// Made by the build (scripts/files_ahead.ts): the files a sign-in opens, to fetch ahead.
declare module 'virtual:signed-in-files' {
  /** A `PreloadFiles` of ./preload_files. */
  export const signedInFiles: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
  };
}
