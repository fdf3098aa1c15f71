// What the background picker shows: the picture of its preview, and the marks of the default
// cell and of each preset for the pending choice (or, with none, the chat's current background).
import type { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';

/** A choice not yet applied; an undefined url is the default background. */
export type PendingBackground = { readonly url: string | undefined } | undefined;

/** The chat's first album background costs this much; no answer names it. */
export const chatBackgroundAlbumCredits = 20;

export function shownBackgroundUrl(
  pending: PendingBackground,
  currentUrl: string | undefined,
): string | undefined {
  return pending === undefined ? currentUrl : pending.url;
}

export interface BackgroundCellMarks {
  /** The accent border. */
  readonly selected: boolean;
  /** The check badge (a preset) or the "当前" badge (the default). */
  readonly current: boolean;
}

/** The default cell when `item` is absent. */
export function backgroundCellMarks(
  item: Pick<WallpaperItem, 'imageUrl'> | undefined,
  pending: PendingBackground,
  currentUrl: string | undefined,
): BackgroundCellMarks {
  const url = item?.imageUrl;
  const selected = pending !== undefined && pending.url === url;
  if (item === undefined)
    return { selected, current: pending === undefined && currentUrl === undefined };
  return { selected, current: selected || (pending === undefined && currentUrl === url) };
}

/** The preset section: the spinner only while the first load has nothing to show. */
export function presetListView(loading: boolean, count: number): 'loading' | 'empty' | 'grid' {
  if (count > 0) return 'grid';
  return loading ? 'loading' : 'empty';
}

export function applyBackgroundLabel(pending: NonNullable<PendingBackground>): string {
  return pending.url === undefined ? '恢复默认背景' : '使用此背景';
}
