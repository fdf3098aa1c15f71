/*
 * Runs the three shared mini-app flows as a screen would: each test renders an AppOverlay, starts
 * a flow against a faked service, then reads the dialog, presses its buttons and checks the
 * promised answer. The setup hands back the mocks together with the context, so a test can compare
 * what the user saw with what the service was asked to do. Time is faked, so tests advance the
 * clock inside act before they look for a newly opened dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppOverlay } from '../../../core/widgets/app_overlay';
import { MiniAppService, miniAppServiceProvider } from '../data/mini_app_service';
import { miniApp } from '../test_support/mini_app_json';
import {
  confirmAndUninstallMiniApp,
  runMiniAppUpdateDownload,
  showMiniAppPreinstallDialog,
} from './mini_app_dialogs';

/**
 * A service method that a test leaves out resolves at once, so each test spells out only the
 * behaviour it is about.
 */
function setUp(
  service: Partial<Record<'ackInstalledVersion' | 'uninstallApp', () => Promise<void>>> = {},
) {
  const ack = vi.fn(service.ackInstalledVersion ?? (() => Promise.resolve()));
  const uninstall = vi.fn(service.uninstallApp ?? (() => Promise.resolve()));
  // Object.create gives an object with the service's prototype but never runs its constructor. The
  // own properties assigned here shadow the prototype's methods, and a plain holder is enough for
  // installChanges because the flow only adds to its value.
  const fake = Object.assign(Object.create(MiniAppService.prototype) as MiniAppService, {
    installChanges: { value: 0 },
    ackInstalledVersion: ack,
    uninstallApp: uninstall,
  });
  const container = new ProviderContainer({
    overrides: [miniAppServiceProvider.overrideWithValue(fake)],
  });
  // The flows are plain functions that render nothing where they are called, so an overlay must be
  // on screen for their dialogs and banners to appear. StrictMode mounts effects twice in
  // development, which the dialogs have to survive.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppOverlay />
      </ProviderScope>
    </StrictMode>,
  );
  // The screen counts as mounted throughout, so a failure here reaches its banner instead of being
  // kept quiet.
  return { service: fake, ack, uninstall, context: { container, isMounted: () => true } };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promise callbacks run, so settle(0) is enough for a dialog
 * to open or a resolved chain to finish without moving the clock.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('runMiniAppUpdateDownload', () => {
  const app = miniApp({ name: '塔罗', version: '1.2.0', installed_version: '1.0.0' });

  it('declining the notice answers false and sends nothing', async () => {
    const { ack, context } = setUp();
    const result = runMiniAppUpdateDownload(context, app);
    await settle(0);
    expect(screen.getByText('塔罗 有新版本')).toBeTruthy();
    expect(screen.getByText('v1.0.0 → v1.2.0')).toBeTruthy();
    expect(screen.getByText('优化体验，修复已知问题。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await expect(result).resolves.toBe(false);
    // Anything but true from the notice ends the flow before it reads the service, so no
    // acknowledgement can have started.
    expect(ack).not.toHaveBeenCalled();
  });

  it('stays 1.5 s after a quick acknowledgement, then answers true and counts the change', async () => {
    const { service, ack, context } = setUp();
    const result = vi.fn();
    void runMiniAppUpdateDownload(context, app, { showNotice: false }).then(result);
    // The acknowledgement has long resolved at 1400 ms, so what still holds the answer back is the
    // dialog's minimum stay. The next 200 ms bring the total to 1600, just past 1500.
    await settle(1400);
    expect(screen.getByText('正在下载 塔罗')).toBeTruthy();
    expect(screen.getByText('下载中…')).toBeTruthy();
    expect(result).not.toHaveBeenCalled();
    await settle(200);
    expect(result).toHaveBeenCalledWith(true);
    expect(ack).toHaveBeenCalledOnce();
    expect(service.installChanges.value).toBe(1);
  });

  it('stays at full bar while the acknowledgement still runs', async () => {
    // Replaced by the promise's resolve function once the flow calls the service; until then it
    // does nothing.
    let finish: () => void = () => undefined;
    const { context } = setUp({
      ackInstalledVersion: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    const result = vi.fn();
    void runMiniAppUpdateDownload(context, miniApp({ version: '2.0' }), { showNotice: false }).then(
      result,
    );
    await settle(5000);
    expect(screen.getByText('准备就绪')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    // No installed_version is given for this app, and the line reads 当前 where the first test reads
    // v1.0.0.
    expect(screen.getByText('当前 → v2.0')).toBeTruthy();
    expect(result).not.toHaveBeenCalled();
    finish();
    await settle(0);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('answers false and says why when the acknowledgement fails', async () => {
    const { service, context } = setUp({
      ackInstalledVersion: () => Promise.reject(new Error('版本服务不可用')),
    });
    const result = vi.fn();
    void runMiniAppUpdateDownload(context, app, { showNotice: false }).then(result);
    await settle(1600);
    expect(result).toHaveBeenCalledWith(false);
    // Only the success branch of the acknowledgement raises the count, so listeners hear of no
    // change after a failure.
    expect(service.installChanges.value).toBe(0);
    expect(screen.getByText('更新失败')).toBeTruthy();
  });
});

describe('showMiniAppPreinstallDialog', () => {
  it('shows nothing for no apps, and answers the app chosen or nothing', async () => {
    setUp();
    // An empty list returns before any dialog opens, so there is nothing to settle or click.
    await expect(showMiniAppPreinstallDialog([])).resolves.toBeUndefined();
    const apps = [
      miniApp({ id: 'a', name: '骰子', icon: '', brief: '摇一摇' }),
      miniApp({ id: 'b', name: '花园' }),
    ];
    const chosen = showMiniAppPreinstallDialog(apps);
    await settle(0);
    expect(screen.getByText('上新啦')).toBeTruthy();
    expect(screen.getByText('摇一摇')).toBeTruthy();
    // The buttons come in the order of the list, so index 1 belongs to app b.
    fireEvent.click(screen.getAllByRole('button', { name: '打开' })[1] as HTMLElement);
    await expect(chosen).resolves.toMatchObject({ id: 'b' });
    const dismissed = showMiniAppPreinstallDialog(apps);
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('confirmAndUninstallMiniApp', () => {
  // Each row gives the button pressed, the service's behaviour, the answer, the number of
  // uninstall calls and the banner. The last row still expects one call: the request went out, and
  // its rejection turns into false instead of being thrown.
  it.each([
    ['取消', () => Promise.resolve(), false, 0, undefined],
    ['卸载', () => Promise.resolve(), true, 1, '已卸载'],
    ['卸载', () => Promise.reject(new Error('网络错误')), false, 1, '卸载失败'],
  ])(
    '"%s" with this service answers as expected',
    async (button, uninstallApp, answer, calls, banner) => {
      const { uninstall, context } = setUp({ uninstallApp });
      const result = confirmAndUninstallMiniApp(context, miniApp({ name: '塔罗' }));
      await settle(0);
      expect(screen.getByText('确定卸载「塔罗」吗？卸载后本地数据将一并清除。')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await expect(result).resolves.toBe(answer);
      expect(uninstall).toHaveBeenCalledTimes(calls);
      if (banner !== undefined) expect(screen.getByText(banner)).toBeTruthy();
    },
  );
});
