// The rules of the new-post form: which pictures count as uploaded, when the post can be sent,
// the text counter, the picture tile's side, the uploaded files' names and how the author shows.
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import type { ForumPost, ForumUserProfile } from '../../data/models/forum_records';

export const maxTitleLength = 50;
export const maxContentLength = 2000;
const contentWarnFrom = 1950;
export const maxPictures = 9;

/** One picture of the form; an edited post's pictures start uploaded, without bytes. */
export interface UploadItem {
  readonly key: string;
  readonly bytes?: Uint8Array;
  readonly url?: string;
  readonly uploading: boolean;
  readonly failed: boolean;
}

/** An edited post's pictures, each already uploaded; a new post starts without any. */
export function startUploadItems(post: ForumPost | undefined, newKey: () => string): UploadItem[] {
  return (post?.images ?? [])
    .filter((url) => url !== '')
    .map((url) => ({ key: newKey(), url, uploading: false, failed: false }));
}

/** What a tap on a picture previews: the picked bytes, else the uploaded URL, else nothing. */
export function picturePreview(
  item: UploadItem,
): { readonly bytes: Uint8Array } | { readonly url: string } | undefined {
  if (item.bytes !== undefined) return { bytes: item.bytes };
  if (item.url !== undefined && item.url !== '') return { url: item.url };
  return undefined;
}

/** The author row: the forum identity's avatar and trimmed nickname once it has loaded. */
export function postAuthor(profile: ForumUserProfile | undefined): {
  readonly avatarUrl: string | undefined;
  readonly nickname: string;
} {
  return {
    avatarUrl: profile ? profile.displayAvatarUrl || profile.avatarUrl : undefined,
    nickname: profile?.nickname.trim() ?? '',
  };
}

export function uploadedUrls(items: readonly UploadItem[]): string[] {
  return items.flatMap((item) =>
    item.url !== undefined && item.url !== '' && !item.failed ? [item.url] : [],
  );
}

export function canSubmitPost(form: {
  readonly title: string;
  readonly content: string;
  readonly items: readonly UploadItem[];
  readonly submitting: boolean;
}): boolean {
  return (
    form.title.trim() !== '' &&
    (form.content.trim() !== '' || uploadedUrls(form.items).length > 0) &&
    !form.submitting &&
    form.items.every((item) => !item.uploading && !item.failed)
  );
}

/** The counter under the text: nothing for an empty text; red from 1,950 characters on. */
export function contentCounter(
  text: string,
): { readonly label: string; readonly warn: boolean } | undefined {
  if (text === '') return undefined;
  const n = graphemeCount(text);
  return { label: `${String(n)} / ${String(maxContentLength)}`, warn: n >= contentWarnFrom };
}

/** A third of the width less the gaps, kept between 72 and 120. */
export function pictureTileSide(availableWidth: number): number {
  return Math.min(120, Math.max(72, (availableWidth - 12) / 3));
}

export function forumPostFileName(nowMs: number, index: number): string {
  return `forum_post_${String(nowMs)}_${String(index)}.jpg`;
}

export const forumPostFolder = 'phone/forum/post';
