/*
 * Renders the sheet's view with a fake sheet handle and checks which toast each save or app
 * opening leaves, then calls the link helpers directly. The gallery save and the app launcher are
 * mocks that a test primes before it clicks, and fake timers step through the save delay and the
 * toast's life. The fake handle keeps its open state in a module variable, which closing clears
 * and the setup before each test sets again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLinkLauncherWeb } from '../../../../../core/native/app_link_launcher_plugin';
import { saveImageBytesToGallery } from '../../../../../core/permissions/gallery_save';
import { GallerySavePermissionException } from '../../../../../core/permissions/permission_exceptions';
import type { BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { SharePreviewSheetView } from './share_preview_sheet';
import { appLinks, openFirstAppLink } from './share_targets';

vi.mock('../../../../../core/permissions/gallery_save', () => ({
  saveImageBytesToGallery: vi.fn(),
}));
/**
 * Vitest lifts vi.mock above the imports, so a mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const launch = vi.hoisted(() =>
  vi.fn<(options: { url: string }) => Promise<{ opened: boolean; savedImage?: boolean }>>(),
);
// Only the launcher object is replaced; the rest of the module stays real, because the last test
// runs the real AppLinkLauncherWeb.
vi.mock('../../../../../core/native/app_link_launcher_plugin', async (original) => ({
  ...(await original<object>()),
  AppLinkLauncher: { openAppLink: launch },
}));

const picture = new Uint8Array([137, 80, 78, 71]);
let open = true;
/**
 * Closing only flips the flag and unmounts nothing, so a save already waiting goes on to its own
 * isOpen check.
 */
const sheet: BottomSheetHandle<undefined> = {
  close: () => {
    open = false;
  },
  isOpen: () => open,
  coverWith: (page) => page(),
};

function showSheet() {
  render(<SharePreviewSheetView options={{ imageBytes: picture }} sheet={sheet} />);
}

/**
 * Undefined when no toast is up: queryByRole gives null instead of throwing.
 */
const toast = () => screen.queryByRole('status')?.textContent;

beforeEach(() => {
  open = true;
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

// Clearing the call records lets the checks on calls see the current test's calls only.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the preview sheet', () => {
  it('saves 350 ms after the tap and says so; a newer toast gets its own 2 s', async () => {
    vi.mocked(saveImageBytesToGallery)
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new GallerySavePermissionException());
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // One millisecond short of the delay. The async advance also lets the promises behind the
    // timers settle inside act.
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(saveImageBytesToGallery).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(vi.mocked(saveImageBytesToGallery).mock.calls[0]?.[1]).toMatch(/^vodrun_share_\d+$/);
    expect(toast()).toBe('已保存到相册');
    // Counted from the first tap, the first toast shows at 350 ms and is due to end at 2350. The
    // second tap at 1850 brings its toast at 2200, due to end at 4200, so the last two checks fall
    // at 3200 and 4200.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(toast()).toBe('保存失败，请检查相册权限');
    // The first toast's timer runs out here and must leave the newer one.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toast()).toBe('保存失败，请检查相册权限');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toast()).toBeUndefined();
  });

  // An Error gives its message, and a thrown value of another kind is turned into a string.
  it.each([
    [new Error('磁盘已满'), '保存失败：磁盘已满'],
    ['busy', '保存失败：busy'],
  ])('names another save failure (%s)', async (failure, text) => {
    vi.mocked(saveImageBytesToGallery).mockRejectedValueOnce(failure);
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(toast()).toBe(text);
  });

  it('saves nothing once it closed during the wait', async () => {
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(saveImageBytesToGallery).not.toHaveBeenCalled();
  });

  it.each([
    ['微信', { opened: false }, '无法打开，请确认已安装该应用'],
    ['QQ', new Error('no activity'), '无法打开该应用'],
    ['抖音', { opened: true, savedImage: true }, '已保存到相册'],
    ['小红书', { opened: false }, '无法打开，请确认已安装小红书'],
  ])('tells how opening %s went', async (label, answer, text) => {
    // The answer holds for every call, not just one, since 小红书 asks once for each of its five
    // links.
    if (answer instanceof Error) launch.mockRejectedValue(answer);
    else launch.mockResolvedValue(answer);
    showSheet();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Opening has no delay of its own, so a 0 ms advance is enough to settle its promises.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast()).toBe(text);
  });
});

describe('opening an app', () => {
  it('tries 小红书’s five links in order until one is taken', async () => {
    // Only the last link in the list is taken, so the recorded calls must show all five in order.
    launch.mockImplementation(({ url }) => Promise.resolve({ opened: url === 'xhs://' }));
    expect(await openFirstAppLink(appLinks.xiaohongshu, picture)).toBe('opened');
    expect(launch.mock.calls.map(([options]) => options.url)).toEqual(appLinks.xiaohongshu);
  });

  it('in a browser, shares the picture where files can be shared, else downloads it', async () => {
    const web = new AppLinkLauncherWeb();
    const image = btoa(String.fromCharCode(...picture));
    // A share panel the user dismisses rejects with AbortError; that still counts as opened and
    // starts no download.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    Object.assign(navigator, { canShare: () => true, share });
    expect(await web.openAppLink({ url: 'weixin://', image })).toEqual({ opened: true });
    expect(share).toHaveBeenCalledTimes(1);
    Object.assign(navigator, { canShare: () => false });
    // The download goes through a click on a link element, mocked so that nothing navigates.
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    expect(await web.openAppLink({ url: 'weixin://', image })).toEqual({
      opened: true,
      savedImage: true,
    });
    expect(click).toHaveBeenCalledTimes(1);
    // Without a picture there is nothing to share or download, so the answer is not opened.
    expect(await web.openAppLink({ url: 'weixin://' })).toEqual({ opened: false });
  });
});
