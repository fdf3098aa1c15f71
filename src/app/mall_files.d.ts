// Made by the build (scripts/files_ahead.ts): the files the mall opens, to fetch ahead.
declare module 'virtual:mall-files' {
  /** A `PreloadFiles` of core/navigation/preload_files. */
  export const mallFiles: {
    readonly scripts: readonly string[];
    readonly styles: readonly string[];
  };
}
