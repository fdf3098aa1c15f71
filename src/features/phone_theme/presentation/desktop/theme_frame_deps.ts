// The real frames of a theme's pages: the pages' text and files from the installed theme (read
// once per theme directory), the loader frame, the app-wide holder and the phone's haptics.
import { impact } from '../../../../core/native/haptic_feedback';
import type { PhoneThemeManager, ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeFile } from '../../data/theme_files';
import type { ThemeCanvasDeps } from './theme_canvas_runtime';
import { openThemeFrame, type ThemeFramePage } from './theme_frame_connection';
import { canMoveFrames, parkFrame, placeFrame } from './theme_frame_holder';
import {
  composeWidgetPage,
  type ThemeWidgetData,
  type ThemeWidgetDeps,
} from './theme_widget_frames';

/**
 * Keyed weakly by manager, so this cache does not keep a discarded manager alive. The inner map
 * goes by theme directory and holds promises, not results, so callers that arrive during a read
 * share it.
 */
const filesOfManagers = new WeakMap<PhoneThemeManager, Map<string, Promise<ThemeFile[]>>>();

function themeFiles(manager: PhoneThemeManager, theme: ResolvedPhoneTheme): Promise<ThemeFile[]> {
  let filesByDirectory = filesOfManagers.get(manager);
  if (filesByDirectory === undefined) {
    filesByDirectory = new Map();
    filesOfManagers.set(manager, filesByDirectory);
  }
  const kept = filesByDirectory;
  let files = kept.get(theme.themeDirectory);
  if (files === undefined) {
    files = manager.themeFiles(theme);
    // Stored before the read settles; otherwise the canvas, the components and the icons opening
    // together would each start their own read.
    kept.set(theme.themeDirectory, files);
    // A failed read is forgotten so that the next call tries again. Callers already holding the
    // promise still see the rejection.
    files.catch(() => kept.delete(theme.themeDirectory));
  }
  return files;
}

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Keeps the trailing slash: 'widgets/a.html' gives 'widgets/'. For 'index.html' lastIndexOf is -1,
 * so the slice ends at 0 and gives '', the form ThemeFramePage.base expects for the theme's root.
 */
const directoryOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

async function canvasPage(
  manager: PhoneThemeManager,
  theme: ResolvedPhoneTheme,
): Promise<ThemeFramePage> {
  const files = await themeFiles(manager, theme);
  const index = files.find((file) => file.path === 'index.html');
  if (!index) throw new Error('主题缺少 index.html');
  // The index travels as page text, so it is left out of the files. It is excluded by identity,
  // which works because find returned an element of this same array.
  return { page: decode(index.bytes), base: '', files: files.filter((file) => file !== index) };
}

async function widgetPage(
  manager: PhoneThemeManager,
  theme: ResolvedPhoneTheme,
  entry: string,
  data: ThemeWidgetData,
): Promise<ThemeFramePage> {
  // The three reads run side by side, and the first to fail rejects the whole page. openThemeFrame
  // passes that rejection on to the connection's loaded promise.
  const [page, sdk, files] = await Promise.all([
    manager.themeText(theme, entry),
    manager.getWidgetSdkScript(),
    themeFiles(manager, theme),
  ]);
  if (page === null) throw new Error(`主题缺少组件页面: ${entry}`);
  return { page: composeWidgetPage(page, sdk, data), base: directoryOf(entry), files };
}

const frameMoves = { place: placeFrame, park: parkFrame } as const;

/**
 * The page is passed on as a promise, so the loader frame can start while the files are still
 * being read. Only the canvas gets a port, since it reports back to the app.
 */
export const themeCanvasDeps = (manager: PhoneThemeManager): ThemeCanvasDeps => ({
  connect: (theme, parent) =>
    openThemeFrame(canvasPage(manager, theme), {
      title: '主题桌面',
      withPort: true,
      drawOnly: true,
      parent,
    }),
  haptic: (style) => void impact(style),
  reusable: canMoveFrames(),
  ...frameMoves,
});

/**
 * Without a port, calls reach a component through its window and it has no text channel back. It
 * is not drawOnly, because a component handles its own touches.
 */
export const themeWidgetDeps = (manager: PhoneThemeManager): ThemeWidgetDeps => ({
  connect: (content, parent) =>
    openThemeFrame(content, { title: '主题组件', withPort: false, drawOnly: false, parent }),
  content: (theme, entry, data) => widgetPage(manager, theme, entry, data),
  reusable: canMoveFrames(),
  ...frameMoves,
});

/**
 * Matches 'icons/forum.svg' but not 'icons/forum.png' or 'icons/set/forum.svg': one level deep,
 * with a lowercase extension.
 */
const iconPicture = /^icons\/[^/]+\.svg$/;
/**
 * Keyed by directory alone, so all managers share it. An object URL stays valid until it is
 * revoked or the document goes, so the same map can be handed out again.
 */
const iconsByDirectory = new Map<string, Promise<ReadonlyMap<string, string>>>();

/**
 * The theme's icon pictures ("icons/<name>.svg") as addresses the app can show, by path; made
 * once per theme. Only these: the launcher draws no other file of the theme, and each address
 * costs the first open a copy of the file.
 */
export function themeIconUrls(
  manager: PhoneThemeManager,
  theme: ResolvedPhoneTheme,
): Promise<ReadonlyMap<string, string>> {
  let icons = iconsByDirectory.get(theme.themeDirectory);
  if (icons === undefined) {
    icons = themeFiles(manager, theme).then((files) => {
      const urls = new Map<string, string>();
      for (const file of files) {
        if (!iconPicture.test(file.path)) continue;
        const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' });
        urls.set(file.path, URL.createObjectURL(blob));
      }
      return urls;
    });
    iconsByDirectory.set(theme.themeDirectory, icons);
    // As with the files, a failure is dropped from the cache so that a later call can retry.
    icons.catch(() => iconsByDirectory.delete(theme.themeDirectory));
  }
  return icons;
}
