// "生成图片": the character's share link, the ticked blocks painted into the share card under a
// veil (at least 500 ms, the card's pictures loaded or failed), the PNG in the preview sheet,
// then the share counted. Nothing shows once the page is gone.
import { createPortal } from 'react-dom';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ProviderReader } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { appRootOverlay } from '../../../../../core/widgets/overlay_entries';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { Character } from '../../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { characterShareLinkFor } from '../../../../../domain/share/character_share_link';
import { loadCorsImage } from '../../../../../shared/utils/dominant_image_color';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { ChatDetailState } from '../../providers/chat_detail_state';
import { chatSheetDominantFromImageMeta } from '../../utils/chat_sheet_background';
import { renderShareCardPng } from './share_card_render';
import { ShareImageVeil } from './share_image_veil';
import { SharePreviewSheet } from './share_preview_sheet';

const minimumVeilMs = 500;

interface ShareImagePictureUrls {
  readonly cover?: string;
  readonly portrait?: string;
}

/**
 * @internal The card's two pictures: the cover (else the default background; a cover standing in
 * for a missing background loses its image style) and the portrait (else the cover).
 */
export function shareImagePictureUrls(character: Character): ShareImagePictureUrls {
  const { coverUrl, defaultBgUrl, portraitUrl } = character;
  const cover =
    coverUrl !== undefined && defaultBgUrl === undefined
      ? ImageUtils.stripProcessingVariants(coverUrl)
      : (coverUrl ?? defaultBgUrl);
  return { cover, portrait: portraitUrl ?? coverUrl };
}

/** Each picture fetched once, even when both layers show it; a failure leaves it out. */
function loadPictures(urls: ShareImagePictureUrls) {
  const cover = loaded(urls.cover);
  const portrait = urls.portrait === urls.cover ? cover : loaded(urls.portrait);
  return Promise.all([cover, portrait, loaded(assetUrl('assets/images/brand_mark.svg'))]);
}

const loaded = (url: string | undefined) =>
  url === undefined ? Promise.resolve(undefined) : loadCorsImage(url).catch(() => undefined);

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export interface ShareImageRequest {
  readonly ref: ProviderReader;
  readonly character: Character;
  readonly state: ChatDetailState;
  readonly tickedIds: ReadonlySet<string>;
  readonly isMounted: () => boolean;
  /** The page's own layer: the veil goes with the page when it closes under the work. */
  readonly pageLayer: () => HTMLElement;
}

export async function generateShareImage({
  ref,
  character,
  state,
  tickedIds,
  isMounted,
  pageLayer,
}: ShareImageRequest): Promise<void> {
  const blocks = state.blocks.filter((block) => tickedIds.has(block.id));
  if (blocks.length === 0) return;
  const inviteCode = ref.read(authNotifierProvider).user?.inviteCode ?? '';
  let shareUrl: string;
  try {
    shareUrl = await characterShareLinkFor(ref, character.id, inviteCode);
  } catch (error) {
    devWarn('[Share] share-link failed: ', error);
    if (isMounted()) {
      TopNotification.show('生成分享链接失败，请确认角色已公开并通过审核', { type: 'error' });
    }
    return;
  }
  if (!isMounted()) return;

  const pictures = loadPictures(shareImagePictureUrls(character));
  const removeVeil =
    appRootOverlay()?.insert(createPortal(<ShareImageVeil />, pageLayer())) ?? (() => undefined);
  try {
    const [[cover, portrait, brandMark]] = await Promise.all([pictures, wait(minimumVeilMs)]);
    if (!isMounted()) return;
    const png = await renderShareCardPng(character, blocks, shareUrl, {
      cover,
      portrait,
      brandMark,
    });
    removeVeil();
    if (png === undefined || !isMounted()) return;
    await SharePreviewSheet.show({
      imageBytes: png,
      dominantColor: chatSheetDominantFromImageMeta(character.imageMeta),
      defaultBgUrl: character.defaultBgUrl,
    });
    ref
      .read(characterRepositoryProvider)
      .recordShare(character.id)
      .catch((error: unknown) => {
        devWarn('[Share] recordShare failed: ', error);
      });
  } catch (error) {
    devWarn('[Share] generateShareImage error: ', error);
  } finally {
    removeVeil();
  }
}
