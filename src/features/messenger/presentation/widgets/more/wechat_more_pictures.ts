// Pictures from the album (up to four, one message) or the camera, sent through the identity
// gate with the pending quote, shown at once while they upload.
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { pickSingleImageWithPermissions } from '../../../../../shared/media/pick_single_image_with_permissions';
import type { WeChatSendHost } from '../compose/wechat_send_flow';

/**
 * The host is a function and not a value, so it is asked for at the moment of sending, after the
 * picker and the identity check have finished.
 */
export interface WeChatPictureSendDependencies {
  readonly host: () => WeChatSendHost;
  readonly ensureIdentity: () => Promise<boolean>;
  readonly isMounted: () => boolean;
}

async function sendPictures(
  { host, ensureIdentity, isMounted }: WeChatPictureSendDependencies,
  fileNames: readonly string[],
  images: readonly Uint8Array[],
): Promise<void> {
  // The mount check comes after the await, because the page may have gone while the identity check
  // was open.
  if (!(await ensureIdentity()) || !isMounted()) return;
  const page = host();
  // Read once, so the quote that is sent is also the one that decides the clearing.
  const quote = page.pendingQuote;
  // Not awaited, so the quote is cleared and the chat scrolled while the upload is still running.
  // A caller's await therefore ends before the pictures have arrived.
  void page.messenger.chats.sendChatImagesOptimistic(page.conversationId, fileNames, images, quote);
  if (quote !== undefined) page.clearPendingQuote?.();
  page.scrollChatToBottomSoon();
}

export async function sendAlbumPictures(deps: WeChatPictureSendDependencies): Promise<void> {
  const images = await pickGalleryImages(deps.isMounted, 4);
  // A cancelled pick ends silently; the empty list below means nothing readable came back and is
  // worth a banner.
  if (images === undefined || !deps.isMounted()) return;
  if (images.length === 0) {
    TopNotification.show('图片上传失败', {
      message: '无法读取所选照片，请换一张图重试',
      type: 'error',
    });
    return;
  }
  await sendPictures(
    deps,
    images.map((_, index) => `wechat_chat_${String(index)}.jpg`),
    images,
  );
}

export async function sendCameraPicture(deps: WeChatPictureSendDependencies): Promise<void> {
  const photo = await pickSingleImageWithPermissions(deps.isMounted, 85, 'camera', {
    maxWidth: 1920,
    maxHeight: 1920,
    requestFullMetadata: true,
  });
  if (photo === undefined || !deps.isMounted()) return;
  // The bytes are read before the identity check; sendPictures then looks at the mount state
  // again.
  await sendPictures(deps, ['wechat_chat.jpg'], [await photo.readBytes()]);
}
