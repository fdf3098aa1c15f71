import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeScript,
} from '../../../core/network/test_support/recording_api_client';
import { miniAppPicture } from '../presentation/mini_app_icon_text';
import { MiniAppService } from './mini_app_service';

function setUp(respond: FakeScript) {
  const { api, sent } = recordingApiClient(respond);
  return { service: new MiniAppService(api), sent };
}

describe('MiniAppService', () => {
  it('asks the store for the newest uninstalled apps and reads each item', async () => {
    const { service, sent } = setUp(() => ({
      status: 200,
      data: {
        items: [{ id: 7, name: '塔罗', has_update: true, published_at: '2026-12-01T08:00:00' }],
      },
    }));
    const [app] = await service.getStoreApps();
    expect(sent[0]?.url).toBe('/miniapp/store');
    expect(sent[0]?.params).toEqual({ tab: 'uninstalled', sort: 'new', page: 1, page_size: 20 });
    expect(app?.id).toBe('7');
    expect(app?.hasUpdate).toBe(true);
    expect(app?.publishedAt?.toISOString()).toBe('2026-12-01T08:00:00.000Z');
  });

  it('a preinstall sync that places apps counts one change; a failed one answers [] silently', async () => {
    let fail = false;
    const { service } = setUp(() =>
      fail
        ? { status: 500, data: {} }
        : { status: 200, data: { items: [{ id: 'a' }, { id: 'b' }] } },
    );
    expect(await service.syncPreinstalledApps()).toHaveLength(2);
    expect(service.installChanges.value).toBe(1);
    fail = true;
    expect(await service.syncPreinstalledApps()).toEqual([]);
    expect(service.installChanges.value).toBe(1);
  });

  it('uninstalls by DELETE and counts the change only after success', async () => {
    let status = 500;
    const { service, sent } = setUp(() => ({ status, data: {} }));
    await expect(service.uninstallApp('x/1')).rejects.toThrow();
    expect(service.installChanges.value).toBe(0);
    status = 200;
    await service.uninstallApp('x/1');
    expect(`${sent[1]?.method ?? ''} ${sent[1]?.url ?? ''}`).toBe(
      'delete /miniapp/store/x%2F1/install',
    );
    expect(service.installChanges.value).toBe(1);
  });

  it('an answer without items is a type error', async () => {
    const { service } = setUp(() => ({ status: 200, data: {} }));
    await expect(service.getInstalledApps()).rejects.toThrow(TypeError);
  });
});

describe('miniAppPicture', () => {
  it.each([
    [
      { icon: ' https://cdn.test/a.png ', name: '塔罗' },
      { kind: 'image', url: 'https://cdn.test/a.png' },
    ],
    [
      { icon: '🎲', name: '骰子' },
      { kind: 'text', text: '🎲' },
    ],
    [
      { icon: '', name: '👩‍🚀太空' },
      { kind: 'text', text: '👩‍🚀' },
    ],
    [
      { icon: '  ', name: '' },
      { kind: 'text', text: '🧩' },
    ],
  ])('%j', (app, picture) => {
    expect(miniAppPicture(app)).toEqual(picture);
  });
});
