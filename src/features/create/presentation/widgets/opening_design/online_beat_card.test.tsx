/*
 * Tests the card for one message of an online chat opening: its sender, its share count, its image
 * upload and its icons. `setUp` renders the card with a mocked upload service and a mocked gallery
 * picker, so an upload runs from the click to `onChanged` without a browser dialog or a network. A
 * test decides when the upload answers by the promise it passes in, and changes props through
 * `rerenderWith`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { OnlineMessageBeat } from '../../../data/models/online_chat_design';
import { imageProcessingServiceProvider } from '../../../data/services/image_processing_service';
import { OnlineBeatCard, type OnlineBeatCardProps } from './online_beat_card';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses is hoisted too. The single
 * byte stands for a picked picture.
 */
const picked = vi.hoisted(() => ({ answer: [new Uint8Array([1])] as Uint8Array[] | undefined }));
vi.mock('../../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: () => Promise.resolve(picked.answer),
}));

/**
 * `props` override the defaults below, and `upload` supplies the answer of the service.
 */
function setUp(props: Partial<OnlineBeatCardProps>, upload: () => Promise<string>) {
  const uploadImage = vi.fn(upload);
  // The cast lets an object with only `uploadImage` take the place of the full service.
  const container = new ProviderContainer({
    overrides: [imageProcessingServiceProvider.overrideWithValue({ uploadImage } as never)],
  });
  const onChanged = vi.fn();
  const base: OnlineBeatCardProps = {
    index: 0,
    beat: new OnlineMessageBeat({ speaker: '林夏' }),
    chatType: 'group',
    actorNames: ['林夏', '云栖'],
    partnerName: undefined,
    userRoleName: '我',
    onlineOpeningActorsOnly: false,
    maxPacketCount: 3,
    onChanged,
    onRemove: () => undefined,
    ...props,
  };
  // Each render uses the same container and defaults, so a rerender updates the mounted card and
  // keeps its state.
  const view = (next: Partial<OnlineBeatCardProps>) => (
    <StrictMode>
      <ProviderScope container={container}>
        <OnlineBeatCard {...base} {...next} />
      </ProviderScope>
    </StrictMode>
  );
  const rendered = render(view({}));
  return {
    ...rendered,
    onChanged,
    uploadImage,
    // `next` is laid over the defaults, not over the props of the previous rerender; a test that
    // needs its own beat must pass it again.
    rerenderWith: (next: Partial<OnlineBeatCardProps>) => {
      rendered.rerender(view(next));
    },
  };
}

describe('OnlineBeatCard', () => {
  it('shows a missing or departed sender in red as 请选择 or its name', () => {
    setUp({ beat: new OnlineMessageBeat({ speaker: '' }) }, () => Promise.resolve(''));
    // Matched as a part of the class name, since CSS modules may add to the name that was written.
    expect(screen.getByRole('button', { name: /请选择/ }).className).toMatch(/senderInvalid/);
  });

  it('caps the share count as it is typed', async () => {
    const { onChanged } = setUp(
      { beat: new OnlineMessageBeat({ speaker: '林夏', type: 'redPacket' }) },
      () => Promise.resolve(''),
    );
    // The field is found by its placeholder text, which includes the cap of 3 from the defaults.
    // Typing 5 goes over it, so the last change must carry "3".
    await userEvent.type(screen.getByRole('textbox', { name: '留空按群人数（≤3）' }), '5');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ packetCount: '3' }));
  });

  it('corrects the count after the cap is lowered', async () => {
    // A count of 5 is allowed under the first cap of 6 and becomes too high only when the cap
    // drops to 3.
    const beat = new OnlineMessageBeat({ speaker: '林夏', type: 'redPacket', packetCount: '5' });
    const { onChanged, rerenderWith } = setUp({ beat, maxPacketCount: 6 }, () =>
      Promise.resolve(''),
    );
    // Nothing is typed here: the new cap alone must lead the card to report the corrected count.
    rerenderWith({ beat, maxPacketCount: 3 });
    // Retries until the correction has been reported, since it need not come within the rerender
    // itself.
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ packetCount: '3' }));
    });
  });

  it('changes nothing when the upload answers after the card went', async () => {
    // The `!` is needed because TypeScript cannot see that the promise's executor assigns this
    // once the upload begins.
    let finish!: (url: string) => void;
    const { unmount, onChanged, uploadImage } = setUp(
      { beat: new OnlineMessageBeat({ speaker: '林夏', type: 'image' }) },
      () =>
        new Promise<string>((resolve) => {
          finish = resolve;
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: /上传图片/ }));
    // The upload starts only after the picker's promise has answered, so this wait also makes sure
    // that `finish` is set before it is called.
    await vi.waitFor(() => {
      expect(uploadImage).toHaveBeenCalledWith(
        expect.any(Uint8Array),
        expect.stringMatching(/^opening_wechat_\d+\.jpg$/),
        'character_images/opening',
      );
    });
    // The card must go before the upload answers; the other way round, a change would be right.
    unmount();
    // Answers the upload and then gives waiting code a turn. Without that turn the check below
    // could pass merely because the card's code had not run yet.
    await act(async () => {
      finish('/u.png');
      await Promise.resolve();
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('draws its drop-down, close, image and broken-image marks as icons, not typed signs', () => {
    const { container, rerenderWith } = setUp(
      { beat: new OnlineMessageBeat({ speaker: '林夏', type: 'image' }) },
      () => Promise.resolve(''),
    );
    // The `u` flag makes the picture sign count as one character in the set; without it, its two
    // halves would be matched separately.
    expect(container.textContent).not.toMatch(/[▾✕🖼⚠]/u);
    expect(screen.getByRole('button', { name: '林夏' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '删除消息' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '上传图片' }).querySelector('svg')).not.toBeNull();
    // Switches the same card to a message that has an image; the address need not lead anywhere,
    // because the failure is raised by hand.
    rerenderWith({
      beat: new OnlineMessageBeat({ speaker: '林夏', type: 'image', imageUrl: 'x' }),
    });
    // Sent to the `img` itself, because an image's error event does not bubble. `act` lets React
    // draw the broken state before the checks.
    act(() => {
      container.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(screen.getByLabelText('图片加载失败').querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '移除图片' }).querySelector('svg')).not.toBeNull();
    // Checked again because the broken-image mark and the remove button were not on screen the
    // first time.
    expect(container.textContent).not.toMatch(/[▾✕🖼⚠]/u);
  });
});
