// Reading an installed theme's files: every read of a path the theme names passes the one
// safe-path test, so no entry of a manifest reaches outside the theme's directory.
import { joinPath, type FileStore } from '../../../core/cache/file_store';
import { assertSafeThemePath } from './phone_theme_manifest';

/** A theme directory's relative path, after the safe-path test. */
export function themeFilePath(directory: string, relative: string): string {
  assertSafeThemePath(relative);
  const segments = relative.split('/').filter((segment) => segment !== '' && segment !== '.');
  return joinPath(directory, ...segments);
}

/** One file named by the theme; null when it is missing; throws for an unsafe path. */
export function readThemeFile(
  files: FileStore,
  directory: string,
  relative: string,
): Promise<Uint8Array | null> {
  return files.readFile(themeFilePath(directory, relative));
}

export interface ThemeFile {
  /** Relative to the theme's directory. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Every file of an installed theme. */
export async function readAllThemeFiles(files: FileStore, directory: string): Promise<ThemeFile[]> {
  const prefix = `${joinPath(directory)}/`;
  const stored = await files.listFiles(directory, { recursive: true });
  const read = await Promise.all(
    stored.map(async (file) => ({
      path: file.path.slice(prefix.length),
      bytes: await files.readFile(file.path),
    })),
  );
  return read.filter((file): file is ThemeFile => file.bytes !== null);
}
