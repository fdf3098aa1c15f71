import { isVideoUrl } from '../../../../core/utils/video_url';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';

/** The card's animated idle portrait: a non-blank "idle" entry that is not a video. */
export function discoverPortraitIdleUrl(item: DiscoverCharacterItem): string | undefined {
  const idle = item.portraitAnimations?.idle;
  if (typeof idle !== 'string') return undefined;
  const url = idle.trim();
  return url === '' || isVideoUrl(url) ? undefined : url;
}
