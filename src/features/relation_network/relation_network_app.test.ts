// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerPhoneAppModules } from '../phone';
import {
  appOf,
  startedShell,
} from '../phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { relationNetworkApp } from './relation_network_app';

const create = vi.hoisted(() =>
  vi.fn(() => ({ init: vi.fn(() => Promise.resolve()), dispose: vi.fn() })),
);
vi.mock('./presentation/providers/relation_network_holder', () => ({
  RelationNetworkHolder: { create },
}));

beforeEach(() => {
  vi.useFakeTimers();
  registerPhoneAppModules([relationNetworkApp]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('relationNetworkApp', () => {
  it('creates the relation network holder once per open phone, loads it once and disposes it', async () => {
    const { shell, services, navigator, flush } = startedShell({
      viewer: 'character',
      actorId: 'a',
    });
    await flush();
    const app = appOf(shell, 'wechat').copyWith({ id: 'relation_network' });
    shell.apps.openApp(app);
    shell.apps.openApp(app);
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'relation_network']);
    expect(create).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledWith(
      services.container.read(apiClientProvider),
      appConfig().apiOrigin,
      'sess_1',
      'a',
    );
    const holder = create.mock.results[0]?.value as {
      init: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
    };
    expect(holder.init).toHaveBeenCalledOnce();
    shell.dispose();
    expect(holder.dispose).toHaveBeenCalledOnce();
  });
});
