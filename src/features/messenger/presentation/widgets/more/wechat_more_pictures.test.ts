/*
 * Drives the album and camera senders with both pickers mocked and a stub chat page behind them.
 * Each test sets what the picker returns, runs the sender to its end and then looks at what
 * reached the optimistic send, the quote and the banner. setUp supplies the page and the answer of
 * the identity check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { pickSingleImageWithPermissions } from '../../../../../shared/media/pick_single_image_with_permissions';
import { WeChatMessage } from '../../../data/models/wechat_message';
import type { WeChatSendHost } from '../compose/wechat_send_flow';
import { sendAlbumPictures, sendCameraPicture } from './wechat_more_pictures';

// Vitest hoists these mocks above the imports, so the module under test receives the fakes and no
// real picker opens.
vi.mock('../../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: vi.fn(),
}));
vi.mock('../../../../../shared/media/pick_single_image_with_permissions', () => ({
  pickSingleImageWithPermissions: vi.fn(),
}));

const quote = WeChatMessage.fromJson({ id: 'q1', created_at: '2026-01-01T00:00:00' });
/**
 * One-byte pictures with different values, so a swapped or dropped image would fail the
 * comparison.
 */
const bytes = (n: number) => new Uint8Array([n]);

/**
 * Builds fresh spies for each test. The defaults are a passed identity check and no pending quote.
 */
function setUp({
  allowed = true,
  pendingQuote,
}: { allowed?: boolean; pendingQuote?: WeChatMessage } = {}) {
  const sendChatImagesOptimistic = vi.fn(() => Promise.resolve());
  const clearPendingQuote = vi.fn();
  const scrollChatToBottomSoon = vi.fn();
  // Only the members sendPictures touches are present, hence the cast through unknown. If the
  // sender starts to use another host member, it has to be added here.
  const host = {
    messenger: { chats: { sendChatImagesOptimistic } },
    conversationId: 'c1',
    pendingQuote,
    clearPendingQuote,
    scrollChatToBottomSoon,
  } as unknown as WeChatSendHost;
  const deps = {
    host: () => host,
    ensureIdentity: vi.fn(() => Promise.resolve(allowed)),
    isMounted: () => true,
  };
  return { deps, sendChatImagesOptimistic, clearPendingQuote, scrollChatToBottomSoon };
}

afterEach(() => {
  // Wipes the recorded calls between tests. The banner check compares the full call list, so a
  // call left over from an earlier row would break the rows that expect none.
  vi.clearAllMocks();
});

describe('album pictures', () => {
  it('send the readable ones as one message with the pending quote, which then goes', async () => {
    vi.mocked(pickGalleryImages).mockResolvedValue([bytes(1), bytes(2)]);
    const { deps, sendChatImagesOptimistic, clearPendingQuote, scrollChatToBottomSoon } = setUp({
      pendingQuote: quote,
    });
    await sendAlbumPictures(deps);
    // The 4 is the picture limit passed to the picker. The file names below count from 0 by
    // position, and the quote must arrive with the images before it is cleared.
    expect(pickGalleryImages).toHaveBeenCalledWith(deps.isMounted, 4);
    expect(sendChatImagesOptimistic).toHaveBeenCalledWith(
      'c1',
      ['wechat_chat_0.jpg', 'wechat_chat_1.jpg'],
      [bytes(1), bytes(2)],
      quote,
    );
    expect(clearPendingQuote).toHaveBeenCalled();
    expect(scrollChatToBottomSoon).toHaveBeenCalled();
  });

  // The columns are the picker's answer, the identity answer and whether a banner is due.
  // undefined and an empty list differ: the first is a silent cancel, the second means pictures
  // were chosen but none could be read. A refused identity check stays silent here too.
  it.each([
    ['a cancelled pick', undefined, true, false],
    ['no readable picture', [], true, true],
    ['a refused identity check', [bytes(1)], false, false],
  ])('send nothing after %s', async (_, picked, allowed, banner) => {
    vi.mocked(pickGalleryImages).mockResolvedValue(picked);
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const { deps, sendChatImagesOptimistic } = setUp({ allowed });
    await sendAlbumPictures(deps);
    expect(sendChatImagesOptimistic).not.toHaveBeenCalled();
    expect(show.mock.calls).toEqual(
      banner
        ? [['图片上传失败', { message: '无法读取所选照片，请换一张图重试', type: 'error' }]]
        : [],
    );
  });
});

describe('a camera picture', () => {
  it('asks for a large, full-metadata photo and sends its bytes under one name', async () => {
    // The sender uses nothing of the photo but readBytes, so the stub has only that.
    vi.mocked(pickSingleImageWithPermissions).mockResolvedValue({
      readBytes: () => Promise.resolve(bytes(7)),
    } as never);
    const { deps, sendChatImagesOptimistic, clearPendingQuote } = setUp();
    await sendCameraPicture(deps);
    expect(pickSingleImageWithPermissions).toHaveBeenCalledWith(deps.isMounted, 85, 'camera', {
      maxWidth: 1920,
      maxHeight: 1920,
      requestFullMetadata: true,
    });
    expect(sendChatImagesOptimistic).toHaveBeenCalledWith(
      'c1',
      ['wechat_chat.jpg'],
      [bytes(7)],
      undefined,
    );
    // No quote was pending, so undefined goes along with the picture and there is nothing to
    // clear.
    expect(clearPendingQuote).not.toHaveBeenCalled();
  });
});
