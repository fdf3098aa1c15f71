/*
 * Drives the update prompt as a user would, through the rendered dialog and the background bar.
 * Each test opens the prompt on freshly loaded modules with in-memory files, a scripted fetch and
 * a recording installer, which reach it through a mocked dependency getter reading the shared
 * `fakes` object. The fakes therefore have to be in place before the prompt is shown. A test then
 * feeds or breaks off the answer, waits for rendering to catch up, and checks the visible text and
 * buttons, and where it matters the stored files and install calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FedAnswer, MemoryPackageFiles, packageBytes, scriptedFetch } from './package_test_fakes';
import type { UpdateActionDeps } from './update_dialog_holder';
import type { UpdateInfo } from './update_info';
import { sleep } from '../../test_support/sleep';

/**
 * vi.mock is moved above the imports, so what its factory refers to has to be hoisted too. The
 * object stays the same and its `deps` property is swapped for each test.
 */
const fakes = vi.hoisted(() => ({ deps: undefined as UpdateActionDeps | undefined }));

vi.mock('./update_action_deps', () => ({
  // Reads `deps` at the time of the call, so a prompt gets what openUpdate stored last, even
  // though the mock was set up long before.
  appUpdateActionDeps: () => fakes.deps,
}));

const info: UpdateInfo = {
  isForceUpdate: false,
  versionName: '1.3.0',
  updateLog: '1. 新增角色语音\n2. 修复了一些问题',
  downloadUrl: 'https://cdn.example.com/ravlo-1.3.0.apk',
};

/** A fresh dialog stack and root overlay for each test: a forced dialog never closes. */
async function openUpdate(offered: UpdateInfo, answers: Parameters<typeof scriptedFetch>[0] = []) {
  // Has to come before the dynamic imports below: they then share one new set of module state. A
  // dispatcher or layer from an older load would not know the dialog opened here, and a back press
  // would reach nothing.
  vi.resetModules();
  const { UpdateDialog } = await import('./update_dialog');
  const { DialogStackLayer } = await import('../../core/widgets/dialog_stack');
  const { OverlayEntriesLayer } = await import('../../core/widgets/overlay_entries');
  const { backButtonDispatcher } = await import('../../core/navigation');
  const network = scriptedFetch(answers);
  const install = vi.fn(() => Promise.resolve());
  fakes.deps = { files: new MemoryPackageFiles(), fetch: network.fetch, install };
  render(
    <>
      <OverlayEntriesLayer />
      <DialogStackLayer />
    </>,
  );
  let closed = false;
  act(() => {
    // The promise stays pending while the dialog is open, so awaiting it here would hang the test.
    // `closed` turns true after show has also disposed the holder.
    void UpdateDialog.show(offered).then(() => {
      closed = true;
    });
  });
  await settle();
  return {
    network,
    install,
    isClosed: () => closed,
    back: () => {
      act(() => {
        backButtonDispatcher.dispatch();
      });
    },
  };
}

async function settle() {
  // Waiting inside act lets React apply the state changes that the download causes in the
  // meantime.
  await act(() => sleep());
}

const dialog = () => screen.queryByRole('dialog');
const buttons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.textContent);
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(() => {
  fakes.deps = undefined;
});

describe('UpdateDialog.show', () => {
  it('offers the version with its log, to put off, download in the background or now', async () => {
    await openUpdate(info);
    const shown = screen.getByRole('dialog', { name: '发现新版本' });
    expect(shown).toHaveTextContent('v1.3.0');
    expect(shown).toHaveTextContent('1. 新增角色语音');
    expect(buttons()).toEqual(['稍后再说', '后台下载', '立即更新']);
  });

  it('shows no log area for an empty log', async () => {
    await openUpdate({ ...info, updateLog: '' });
    expect(screen.getByRole('dialog').querySelector('.log')).toBeNull();
  });

  // Three ways out, one outcome: the dialog goes and the promise of show completes. The back press
  // needs the opened prompt, because its dispatcher belongs to that test's module load.
  it.each<[string, (opened: { back: () => void }) => void]>([
    ['稍后再说', () => fireEvent.click(screen.getByText('稍后再说'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    [
      'the back press',
      (opened) => {
        opened.back();
      },
    ],
  ])('closes an optional update on %s', async (_way, close) => {
    const opened = await openUpdate(info);
    close(opened);
    await settle();
    expect(dialog()).toBeNull();
    expect(opened.isClosed()).toBe(true);
  });

  it('cannot put off a forced update', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const opened = await openUpdate({ ...info, isForceUpdate: true }, [fed.answer]);
    expect(screen.getByRole('dialog', { name: '发现新版本（必须更新）' })).toBeVisible();
    // The two other actions of this phase are marked optional, and a forced update filters those
    // out.
    expect(buttons()).toEqual(['立即更新']);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    opened.back();
    await settle();
    // Checked after both attempts: the barrier is not dismissible, and the view's own back handler
    // takes the press without closing.
    expect(opened.isClosed()).toBe(false);

    await tap('立即更新');
    // Without "取消下载" the remaining action has no `run`, which is what makes it disabled.
    expect(buttons()).toEqual(['下载中…']);
    expect(screen.getByRole('button', { name: '下载中…' })).toBeDisabled();
    // The connection fails before a single byte arrives. That is not a cancellation, so the error
    // and a retry appear, still without a way to close.
    fed.breakOff();
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('下载失败，请检查网络后重试');
    expect(buttons()).toEqual(['重试']);
  });

  it('shows the whole percent downloaded, then "下载完成" and installs', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const opened = await openUpdate(info, [fed.answer]);
    await tap('立即更新');
    expect(screen.getByRole('dialog')).toHaveTextContent('正在下载…0%');
    expect(buttons()).toEqual(['取消下载', '下载中…']);
    const bytes = packageBytes(1000);
    fed.feed(bytes.subarray(0, 459));
    await settle();
    // 459 of 1000 bytes is 45.9 %, shown as 45: the percent is cut off, not rounded up to 46.
    expect(screen.getByRole('dialog')).toHaveTextContent('正在下载…45%');
    fed.feed(bytes.subarray(459));
    fed.end();
    await settle();
    // Label and percent are neighbouring elements, so their text joins without a space.
    expect(screen.getByRole('dialog')).toHaveTextContent('下载完成100%');
    expect(buttons()).toEqual(['稍后安装', '立即安装']);
    // Nobody tapped "立即安装": a package that was just downloaded is installed by the end of
    // startUpdate.
    expect(opened.install).toHaveBeenCalledTimes(1);
  });

  it('stays at 0 % without an announced length until the package is complete', async () => {
    const fed = new FedAnswer({});
    await openUpdate(info, [fed.answer]);
    await tap('立即更新');
    fed.feed(packageBytes(600));
    await settle();
    // 600 bytes have arrived, but with no total there is no fraction to report, so the 0 set at
    // the start stays until completion sets 1.
    expect(screen.getByRole('dialog')).toHaveTextContent('正在下载…0%');
    fed.end();
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('下载完成100%');
  });

  it('"取消下载" stops the download and closes without an error', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const opened = await openUpdate(info, [fed.answer]);
    await tap('立即更新');
    fed.feed(packageBytes(1000).subarray(0, 300));
    await settle();
    // The button merely closes the dialog; disposing the holder then aborts the download.
    await tap('取消下载');
    expect(opened.isClosed()).toBe(true);
    expect(screen.queryByText('下载失败，请检查网络后重试')).toBeNull();
    expect((fakes.deps?.files as MemoryPackageFiles).files.size).toBe(0);
  });

  it('"后台下载" hands over to the bar at the top, whose close button stops it', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const opened = await openUpdate(info, [fed.answer]);
    await tap('后台下载');
    // The dialog closes first and the bar runs the download, so disposing the holder does not stop
    // it.
    expect(opened.isClosed()).toBe(true);
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('正在下载 v1.3.0…');
    fed.feed(packageBytes(1000).subarray(0, 500));
    await settle();
    expect(within(bar).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');

    await tap('关闭');
    expect(screen.queryByRole('status')).toBeNull();
    expect((fakes.deps?.files as MemoryPackageFiles).files.size).toBe(0);
  });

  it('keeps a finished bar with "安装" until it is closed', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const opened = await openUpdate(info, [fed.answer]);
    await tap('后台下载');
    fed.feed(packageBytes(1000));
    fed.end();
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('下载完成');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('安装');
    // Counts the end of the download and the tap together, so the two must not each open the
    // installer.
    expect(opened.install).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeVisible();
  });

  it('shows "下载地址不可用" instead of a bar without a download URL', async () => {
    await openUpdate({ ...info, downloadUrl: undefined });
    await tap('后台下载');
    expect(screen.getByRole('dialog')).toHaveTextContent('下载地址不可用');
    // The missing URL is found before the dialog would close, so it stays open and can show the
    // error.
    expect(buttons()).toEqual(['取消', '重试']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
