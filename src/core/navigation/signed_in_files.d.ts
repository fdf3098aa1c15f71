// Made by the build (scripts/signed_in_files.ts): the files a sign-in opens, to fetch ahead.
declare module 'virtual:signed-in-files' {
  /** A `PreloadFiles` of ./preload_files. */
  export const signedInFiles: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
  };
}
