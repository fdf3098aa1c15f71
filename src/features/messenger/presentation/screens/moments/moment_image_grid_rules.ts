// What the picture grid of a post decides: which entries are pictures, which pictures the AI made,
// the tile size for a count, and what the gallery opens with for a tapped tile.

/** Only the first nine entries of a post are shown. */
export const maxGridEntries = 9;

/** An entry that is a picture; anything else describes a picture not made yet. */
export function looksLikeImageSrc(entry: string): boolean {
  return ['http', 'blob:', 'assets/', '/'].some((prefix) => entry.startsWith(prefix));
}

export function isAiGeneratedImageUrl(url: string): boolean {
  return url.includes('moment_ai_') || url.includes('/phone/moment-ai/');
}

export interface TileSize {
  readonly width: number;
  readonly height: number;
}

export function gridTileSize(count: number): TileSize {
  if (count <= 1) return { width: 180, height: 200 };
  const side = count <= 4 ? 100 : 75;
  return { width: side, height: side };
}

/** How the picture is drawn: a cached network picture, an app asset, or a plain network picture. */
export type PictureSourceKind = 'cached' | 'asset' | 'network';

export function pictureSourceKind(src: string): PictureSourceKind {
  if (src.startsWith('http')) return 'cached';
  if (src.startsWith('assets/')) return 'asset';
  return 'network';
}

export interface GalleryOpening {
  readonly urls: readonly string[];
  readonly startIndex: number;
  readonly aiPositions: readonly number[];
}

/** The gallery of the shown pictures, started at the tapped entry; null when there is none. */
export function galleryOpening(images: readonly string[], tapped: number): GalleryOpening | null {
  const urls: string[] = [];
  const aiPositions: number[] = [];
  let startIndex = 0;
  images.slice(0, maxGridEntries).forEach((entry, index) => {
    if (!looksLikeImageSrc(entry)) return;
    if (index === tapped) startIndex = urls.length;
    if (isAiGeneratedImageUrl(entry)) aiPositions.push(urls.length);
    urls.push(entry);
  });
  return urls.length === 0 ? null : { urls, startIndex, aiPositions };
}

/** What the price badge shows: a spinner (null), "免费", or the price per generation. */
export function imageGenCostLabel(cost: number | null | undefined): string | null {
  if (cost === null || cost === undefined) return null;
  return cost <= 0 ? '免费' : String(cost);
}
