import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher, Navigator, pageRoute } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { outageListener } from '../../core/service_gate/outage_listener';
import { ServiceGateConfig } from '../../core/service_gate/service_gate_config';
import { ServiceGateHost } from './service_gate_host';
import {
  ServiceGateService,
  serviceGateServiceProvider,
} from '../../core/service_gate/service_gate_service';

const resumeListeners = vi.hoisted(() => [] as (() => void)[]);
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_: string, listener: () => void) => {
      resumeListeners.push(listener);
      return Promise.resolve({
        remove: () => {
          resumeListeners.splice(resumeListeners.indexOf(listener), 1);
        },
      });
    },
  },
}));

function gate(file: unknown): ServiceGateConfig {
  const config = ServiceGateConfig.tryParse(file);
  if (!config) throw new Error('not a gate file');
  return config;
}

const maintenance = (fields: Record<string, unknown> = {}) =>
  gate({ maintenance: { active: true, ...fields } });
const open = gate({ maintenance: { active: false } });
const withNotice = (fields: Record<string, unknown>) =>
  gate({
    notice: { active: true, id: 'n1', title: '版本公告', message: '新版本已上线', ...fields },
  });

/** The file host: every fetch answers what `serve` set last (undefined for a failed fetch). */
async function renderHost(first: ServiceGateConfig | undefined) {
  let answer = first;
  const service = new ServiceGateService('https://gate.example.test/ops/gate.json');
  const fetch = vi.spyOn(service, 'fetch').mockImplementation(() => Promise.resolve(answer));
  const container = new ProviderContainer({
    overrides: [serviceGateServiceProvider.overrideWithValue(service)],
  });
  const view = render(
    <ProviderScope container={container}>
      <ServiceGateHost>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <button type="button">进入应用</button>
          ))}
        />
      </ServiceGateHost>
    </ProviderScope>,
  );
  // The gate's first read waits for the first frames; the polling counts from there.
  for (let ms = 0; ms < 100 && fetch.mock.calls.length === 0; ms += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
  }
  const serve = (next: ServiceGateConfig | undefined) => {
    answer = next;
  };
  return { ...view, fetch, serve };
}

const maintenanceTitle = () => screen.queryByRole('heading', { name: '服务器维护中' });
/** Whether the app underneath can be reached (the role queries do not see `inert`). */
const appReachable = () =>
  screen.getByRole('button', { name: '进入应用' }).closest('[inert]') === null;

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // The maintenance screen and the notice arrive as chunks of their own.
  await act(() => vi.dynamicImportSettled());
}

// One fake clock for the whole file, never set back: antd-mobile's animation frame loop outlives a
// test, and would wait forever for a frame asked of an earlier clock.
beforeAll(() => {
  reduceMotion();
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
  restoreMotion();
});
afterEach(async () => {
  await Preferences.clear();
});

describe('ServiceGateHost, maintenance', () => {
  it('covers the app while maintenance is on, polling every 20 s until it is off', async () => {
    const { fetch, serve } = await renderHost(maintenance());
    expect(fetch).toHaveBeenCalledTimes(1);
    await flush();
    expect(maintenanceTitle()).toBeInTheDocument();
    expect(appReachable()).toBe(false);

    await flush(19_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(fetch).toHaveBeenCalledTimes(2);

    serve(undefined);
    await flush(20_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(maintenanceTitle()).toBeInTheDocument();

    serve(open);
    await flush(20_000);
    expect(maintenanceTitle()).not.toBeInTheDocument();
    expect(appReachable()).toBe(true);
    await flush(60_000);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('takes the back press while the screen is up, and gives it back after', async () => {
    const { serve } = await renderHost(maintenance());
    await flush();
    expect(backButtonDispatcher.dispatch()).toBe(true);
    expect(maintenanceTitle()).toBeInTheDocument();
    serve(open);
    fireEvent.click(screen.getByRole('button', { name: '重新检测' }));
    await flush();
    expect(maintenanceTitle()).not.toBeInTheDocument();
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('hides a dismissible screen until maintenance has been off and on again', async () => {
    const { serve } = await renderHost(maintenance({ dismissible: true }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '暂时关闭' }));
    expect(maintenanceTitle()).not.toBeInTheDocument();
    expect(appReachable()).toBe(true);
    await flush(20_000);
    expect(maintenanceTitle()).not.toBeInTheDocument();

    serve(open);
    await flush(20_000);
    serve(maintenance({ dismissible: true }));
    act(() => {
      resumeListeners.forEach((listener) => {
        listener();
      });
    });
    await flush();
    expect(maintenanceTitle()).toBeInTheDocument();
  });

  it('re-checks after outages at most once per 8 s', async () => {
    const { fetch } = await renderHost(open);
    await flush();
    outageListener.runDetached();
    outageListener.runDetached();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    await flush(8_000);
    outageListener.runDetached();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('stops listening for outages and resumes once it is gone', async () => {
    const { fetch, unmount } = await renderHost(open);
    await flush();
    unmount();
    outageListener.runDetached();
    await flush();
    expect(resumeListeners).toHaveLength(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('ServiceGateHost, notice', () => {
  it('shows a new notice once and remembers it across restarts', async () => {
    const first = await renderHost(withNotice({}));
    await flush();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('版本公告');
    expect(dialog).toHaveTextContent('新版本已上线');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await flush(1000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    first.unmount();

    await renderHost(withNotice({}));
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('closes on an outside tap only when dismissible (%s)', async (dismissible, left) => {
    await renderHost(withNotice({ title: '', dismissible }));
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent('公告');
    const mask = document.querySelector('.adm-mask');
    if (!mask) throw new Error('no dialog mask');
    fireEvent.click(mask);
    await flush(1000);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it.each([
    ['an empty id', withNotice({ id: ' ' })],
    ['an empty message', withNotice({ message: '' })],
    ['maintenance on', gate({ maintenance: { active: true }, notice: withNotice({}).notice })],
  ])('shows no notice with %s', async (_, config) => {
    await renderHost(config);
    await flush();
    expect(screen.queryByText('新版本已上线')).not.toBeInTheDocument();
  });
});
