// Made by the build (scripts/files_ahead.ts): the files the phone tab opens, to fetch ahead.
declare module 'virtual:phone-files' {
  /** A `PreloadFiles` of core/navigation/preload_files. */
  export const phoneFiles: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
  };
}
