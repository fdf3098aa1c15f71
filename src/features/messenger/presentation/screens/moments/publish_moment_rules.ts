// The rules of the publish page: its draft per session and phone owner, when the post may go,
// how the chosen circle of friends reads, the grid's cell side and the picture upload's limit.
import { isJsonObject } from '../../../../../core/json';
import type { MomentVisibilityChoice } from './moment_visibility_rules';

export const maxMomentPictures = 4;
export const momentUploadFolder = 'phone/wechat/moment';
const momentUploadTimeoutMs = 90_000;

type PublishVisibility = 'public' | 'private' | 'partial';

/** One picture of the post: the picked picture's local preview (none when restored from a draft) and its upload. */
export interface MomentUploadItem {
  readonly key: number;
  readonly preview: string | undefined;
  readonly url: string | undefined;
  readonly uploading: boolean;
  readonly failed: boolean;
}

export const momentDraftKey = (sessionId: string, viewerActorId: string) =>
  `wechat_moment_draft_${sessionId}_${viewerActorId}`;

export const momentUploadFileName = (ms: number, index: number) =>
  `wechat_moment_${String(ms)}_${String(index)}.jpg`;

export interface MomentDraft {
  readonly content: string;
  readonly images: readonly string[];
}

/** A stored draft; none when it is absent, unreadable or holds nothing. */
export function parseMomentDraft(stored: string | null | undefined): MomentDraft | undefined {
  if (stored === null || stored === undefined || stored === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const content = typeof json.content === 'string' ? json.content : '';
  const images = Array.isArray(json.images)
    ? json.images
        .map((entry) =>
          typeof entry === 'string' || typeof entry === 'number' ? String(entry) : '',
        )
        .filter((url) => url !== '')
        .slice(0, maxMomentPictures)
    : [];
  if (content === '' && images.length === 0) return undefined;
  return { content, images };
}

/** What to store for the text and uploaded pictures; none means the key goes. */
export function momentDraftValue(content: string, urls: readonly string[]): string | undefined {
  if (content === '' && urls.length === 0) return undefined;
  return JSON.stringify({ content, images: urls });
}

/** The uploaded, not failed pictures in order: what a draft keeps. */
export function uploadedMomentUrls(items: readonly MomentUploadItem[]): string[] {
  return items.flatMap((item) => (item.url && !item.failed ? [item.url] : []));
}

export function canSubmitMoment(
  text: string,
  items: readonly MomentUploadItem[],
  submitting: boolean,
): boolean {
  return (
    (text.trim() !== '' || items.length > 0) &&
    !submitting &&
    items.every((item) => !item.uploading && !item.failed)
  );
}

export interface PublishCircle {
  readonly visibility: PublishVisibility;
  readonly visibleTo: readonly string[];
  readonly excludeTo: readonly string[];
}

export const publicCircle: PublishCircle = { visibility: 'public', visibleTo: [], excludeTo: [] };

export function publishVisibilityLabel(circle: PublishCircle): string {
  if (circle.visibility === 'private') return '私密';
  if (circle.visibility !== 'partial') return '公开';
  return circle.excludeTo.length > 0
    ? `不给谁看 (${String(circle.excludeTo.length)})`
    : `部分可见 (${String(circle.visibleTo.length)})`;
}

/** The circle after a partial choice: an empty pick falls back to public. */
export function partialCircle(
  choice: Extract<MomentVisibilityChoice, 'partial_include' | 'partial_exclude'>,
  ids: readonly string[],
): PublishCircle {
  if (ids.length === 0) return publicCircle;
  return choice === 'partial_include'
    ? { visibility: 'partial', visibleTo: ids, excludeTo: [] }
    : { visibility: 'partial', visibleTo: [], excludeTo: ids };
}

/** (width − 32 − 8) / 3, kept within 56 … 110. */
export function momentGridCellSize(screenWidth: number): number {
  return Math.min(110, Math.max(56, (screenWidth - 40) / 3));
}

/** The upload's URL, or undefined once the limit passes first. */
export function uploadWithinLimit(
  upload: Promise<string>,
  limitMs: number = momentUploadTimeoutMs,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      resolve(undefined);
    }, limitMs);
    upload.then(
      (url) => {
        clearTimeout(timer);
        resolve(url);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The add tile shows while the post has room for another picture. */
export function canAddMomentPictures(count: number): boolean {
  return count < maxMomentPictures;
}

export function publishButtonLabel(submitting: boolean): string {
  return submitting ? '发表中…' : '发表';
}
