/*
 * Drives the crop page through a real navigator while the canvas view is replaced by a script and
 * time is faked. Each confirm leaves an open promise in `crops`, which a test settles when it
 * chooses, to play a success, a failure or a late answer. What the page hands back is read from
 * the promise of the push, what it reports from a spy on the notifications. `openPage` has to come
 * before `confirm`, and `confirm` before a test touches `crops`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { CropController } from './canvas_crop_view';
import { ImageCropPage } from './image_crop_page';

// The canvas view needs a decoder jsdom lacks: a scripted one reports ready and answers crops.
const crops: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }[] = [];
// Vitest hoists this call above the imports. The factory still may use `crops`, because it is only
// touched when `crop` runs, long after the module has been set up.
vi.mock('./canvas_crop_view', () => ({
  CanvasCropView: ({ ref, onReady }: { ref: Ref<CropController>; onReady: () => void }) => {
    useImperativeHandle(ref, () => ({
      crop: () =>
        new Promise<Uint8Array>((resolve, reject) => {
          crops.push({ resolve, reject });
        }),
    }));
    // Reports ready right after mounting, which lifts the loading cover and enables the confirm
    // button.
    useEffect(onReady, [onReady]);
    return <div data-testid="crop-view" />;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the mock holds on to this same array.
  crops.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(aspectRatio = 0.5625) {
  // Replaced by an empty function: the calls are recorded and no banner is shown.
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const navigator = createRef<NavigatorController>();
  render(
    <Navigator
      root
      initialRoute={pageRoute(() => (
        <p>home</p>
      ))}
      controllerRef={navigator}
    />,
  );
  let result: Promise<Uint8Array | undefined> | undefined;
  await act(async () => {
    result = navigator.current?.push(
      pageRoute<Uint8Array>(() => (
        <ImageCropPage
          bytes={Uint8Array.from([1])}
          aspectRatio={aspectRatio}
          withCircleUi={false}
        />
      )),
    );
    await vi.advanceTimersByTimeAsync(400);
  });
  if (result === undefined) throw new Error('the page was not pushed');
  // The push's promise travels inside an object. Returned bare from an async function it would be
  // awaited, and `openPage` would hang until the page closed.
  return { banners, result };
}

async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认裁剪' }));
    // The page starts the crop in an animation frame, which the fake clock also runs. These 20 ms
    // pass it, so the new entry is in `crops` on return.
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('ImageCropPage', () => {
  it.each([
    [0.5625, '9 : 16'],
    [1, '1 : 1'],
    [0.75, '0.75 : 1'],
  ])('shows the ratio %d as %s', async (ratio, text) => {
    await openPage(ratio);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('双指缩放，拖动调整画面')).toBeTruthy();
  });

  it('reports a crop after 90 s, offers confirm again, and still closes with a late result', async () => {
    const { banners, result } = await openPage();
    await confirm();
    expect(screen.getByText('裁剪处理中...')).toBeTruthy();
    // With the 20 ms from `confirm` the clock stands at 89.02 s, just under the limit; the next
    // second takes it to 90.02 s.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(89_000);
    });
    expect(banners).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(banners).toHaveBeenCalledWith('裁剪超时', {
      message: '裁剪超时，请重试或更换图片',
      type: 'error',
    });
    expect(screen.queryByText('裁剪处理中...')).toBeNull();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '确认裁剪' }).disabled).toBe(
      false,
    );
    const cut = Uint8Array.from([9]);
    await act(async () => {
      // This is the promise of the crop that was already reported as timed out. The page still
      // closes with its bytes, the very same array.
      crops[0]?.resolve(cut);
      await vi.advanceTimersByTimeAsync(400);
    });
    await expect(result).resolves.toBe(cut);
  });

  it('shows a failure with its cause, stays open, and a second confirm starts a fresh 90 s', async () => {
    const { banners } = await openPage();
    await confirm();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
      crops[0]?.reject(new Error('裁剪区域超出图片范围'));
    });
    expect(banners).toHaveBeenCalledWith('裁剪失败', {
      message: '裁剪失败: 裁剪区域超出图片范围',
      type: 'error',
    });
    // The failure came 60 s into the first attempt. After 60 more seconds the first timer would
    // have fired, so the single banner shows it was cleared; 30 s later the second attempt reaches
    // its own 90 s.
    await confirm();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(banners).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(banners).toHaveBeenLastCalledWith('裁剪超时', expect.anything());
    expect(crops).toHaveLength(2);
  });

  it.each(['取消', '返回'])('%s closes with nothing', async (name) => {
    const { result } = await openPage();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      await vi.advanceTimersByTimeAsync(400);
    });
    await expect(result).resolves.toBeUndefined();
  });
});
