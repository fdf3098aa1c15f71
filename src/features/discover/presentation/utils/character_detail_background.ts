// Which picture a story page draws behind everything, and which one its colour is read from.
import type { Character } from '../../../../domain/character/character';
import { ImageUtils } from '../../../../core/utils/image_utils';

export interface DetailBackground {
  /** Empty for a plain dark fill. */
  readonly pictureUrl: string;
  /** The story's portrait laid over the picture, for a lead whose portrait is not opaque. */
  readonly overlayPortraitUrl?: string;
}

/**
 * A present address counts even when it is empty: an empty cover means a plain fill, not the
 * next picture.
 */
const firstPresent = (...urls: (string | undefined)[]) =>
  urls.find((url) => url !== undefined) ?? '';

export function detailBackground(story: Character): DetailBackground {
  const lead = story.firstactor;
  const transparentLead = lead === undefined || lead.is_opaque_portrait === false;
  if (!transparentLead) {
    return {
      pictureUrl: firstPresent(
        story.coverUrl,
        story.defaultBgUrl,
        story.portraitUrl,
        story.avatarUrl,
      ),
    };
  }
  const overlay =
    story.coverUrl === undefined && story.portraitUrl !== undefined && story.portraitUrl !== ''
      ? story.portraitUrl
      : undefined;
  return {
    pictureUrl: firstPresent(story.coverUrl, story.defaultBgUrl, story.avatarUrl),
    ...(overlay === undefined ? {} : { overlayPortraitUrl: overlay }),
  };
}

/** The 750-wide preview of a picture, empty for none. */
export const previewUrlOf = (url: string) =>
  ImageUtils.thumbnailUrl(ImageUtils.stripProcessingVariants(url), { w: 750, h: 0 });

/** The picture the page colour is read from when the story records no colour: its preview. */
export function colorSourceUrl(story: Character): string {
  return previewUrlOf(firstPresent(story.coverUrl, story.defaultBgUrl, story.avatarUrl));
}
