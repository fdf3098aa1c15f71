import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Navigation from '../../core/navigation';
import { AsyncValue, ProviderContainer } from '../../core/providers';
import { TopNotification } from '../../core/widgets/top_notification';
import { deferred } from '../../test_support/deferred';
import { openCommunityGuidelines } from './open_community_guidelines';
import { PublicConfig } from './public_config';
import { publicConfigProvider } from './settings_providers';

const push = vi.hoisted(() =>
  vi.fn<(...args: unknown[]) => Promise<undefined>>(() => Promise.resolve(undefined)),
);
vi.mock('../../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  pushAppPage: push,
}));

const settings = { webOrigin: 'https://web.ravlo.test', builtInIcpFilingNumber: '' };
const withConfig = (config: AsyncValue<PublicConfig>) =>
  new ProviderContainer({ overrides: [publicConfigProvider.overrideWithValue(config)] });
const configured = (json: Record<string, unknown>) =>
  withConfig(AsyncValue.data(PublicConfig.fromJson(json, settings)));

afterEach(() => {
  push.mockClear();
  vi.restoreAllMocks();
});

describe('openCommunityGuidelines', () => {
  it.each([
    [
      'the product guide',
      { ravlo_guide_url: 'https://g.ravlo.test/h5/ravlo_guide.html' },
      'https://g.ravlo.test/h5/guide/community-guidelines.html',
    ],
    [
      'the app base',
      { app_web_url: 'https://m.ravlo.test/' },
      'https://m.ravlo.test/web/guide/community-guidelines.html',
    ],
    ['nothing configured', {}, 'https://web.ravlo.test/web/guide/community-guidelines.html'],
  ])('opens the page resolved from %s and waits until it is closed', async (_from, json, url) => {
    const closed = deferred<undefined>();
    push.mockReturnValueOnce(closed.promise);
    let done = false;
    const opening = openCommunityGuidelines(configured(json)).then(() => {
      done = true;
    });
    await vi.waitFor(() => {
      expect(push).toHaveBeenCalledExactlyOnceWith('document', {
        title: '社区规范与内容安全',
        url,
      });
    });
    expect(done).toBe(false);
    closed.resolve(undefined);
    await opening;
  });

  it('says the link is not configured when the configuration resolves none', async () => {
    const show = vi.spyOn(TopNotification, 'show');
    await openCommunityGuidelines(configured({ app_web_url: 'ftp://m.ravlo.test' }));
    expect(show).toHaveBeenCalledExactlyOnceWith('社区规范链接暂未配置', { type: 'info' });
    expect(push).not.toHaveBeenCalled();
  });

  it('ends with the failure of the configuration and opens nothing', async () => {
    const show = vi.spyOn(TopNotification, 'show');
    const failure = new Error('网络连接失败');
    await expect(openCommunityGuidelines(withConfig(AsyncValue.error(failure)))).rejects.toBe(
      failure,
    );
    expect([push.mock.calls, show.mock.calls]).toEqual([[], []]);
  });

  it('opens nothing for a caller gone while the configuration loaded', async () => {
    const show = vi.spyOn(TopNotification, 'show');
    await openCommunityGuidelines(configured({}), () => false);
    expect([push.mock.calls, show.mock.calls]).toEqual([[], []]);
  });
});
