/*
 * Runs the scenario creation page inside a real Navigator and checks what a user sees, which
 * requests go out and when the page closes. setUp swaps the API client and the draft service for
 * fakes and mutes the banners, then mounts the navigator on a plain home route. A test awaits
 * open() first, because only that pushes the page. After that it clicks through the screen and
 * reads messages, sent, service and result, which all belong to that one setUp call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { characterCreateServiceProvider } from '../../../data/services/character_create_service';
import { ScenarioCreationPage } from './scenario_creation_page';

afterEach(() => {
  // Puts the real TopNotification.show back, so the next setUp starts its spy without banners from
  // an earlier test.
  vi.restoreAllMocks();
});

function setUp(draft: JsonObject | undefined, answer: (path: string) => FakeAnswer) {
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  // The answer depends on the URL alone, so a test can fail one lookup and let the others succeed.
  const { api, sent } = recordingApiClient((request) => Promise.resolve(answer(request.url)));
  // Saving over an existing draft always fails here, while creating a draft gives the id d1.
  const service = {
    createDraft: vi.fn(() => Promise.resolve({ id: 'd1' })),
    updateDraft: vi.fn(() => Promise.reject(new Error('断网'))),
  };
  // Created outside the render, so both StrictMode mounts share one container. The cast to never
  // lets a stub with two methods stand for the service.
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      characterCreateServiceProvider.overrideWithValue(service as never),
    ],
  });
  const navigator = createRef<NavigatorController>();
  render(<DialogStackLayer />);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <p>首页</p>
          ))}
          controllerRef={navigator}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // The string marks a page that has not closed yet. A plain undefined would not do, because that
  // is also what closing without a value gives.
  let result: unknown = 'open';
  const open = async () => {
    await waitFor(() => {
      expect(navigator.current).not.toBeNull();
    });
    act(() => {
      // The push promise settles when the page closes, so awaiting it here would block open().
      void navigator.current
        ?.push(pageRoute(() => <ScenarioCreationPage draft={draft} />))
        .then((value) => {
          result = value;
        });
    });
    await screen.findByRole('button', { name: '返回' });
  };
  const messages = () => banners.mock.calls.map(([, options]) => options?.message);
  return { open, messages, service, sent, result: () => result };
}

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

describe('ScenarioCreationPage', () => {
  it('opens a new story on step one and leaves it untouched at once', async () => {
    const page = setUp(undefined, () => ok({}));
    await page.open();
    screen.getByRole('heading', { name: '高级创作' });
    expect(screen.queryByRole('button', { name: '删除草稿' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(page.messages()).toEqual(['请至少选择一个参演角色']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => {
      expect(page.result()).toBeUndefined();
    });
  });

  it('keeps the cast empty when one actor lookup fails', async () => {
    // The lookup of b gets a 500 and a succeeds, yet the name of a must not appear: the cast is
    // filled completely or not at all.
    const page = setUp({ id: 's1', workflow_status: 'draft', participants: ['a', 'b'] }, (path) =>
      path.endsWith('/actors/b') ? { status: 500, data: {} } : ok({ id: 'a', name: '林夏' }),
    );
    await page.open();
    screen.getByRole('heading', { name: '编辑草稿' });
    // StrictMode mounts the page twice: each mount asks for both actors.
    await waitFor(() => {
      expect(page.sent.filter((request) => request.url.includes('/actors/'))).toHaveLength(4);
    });
    // Lets pending promise callbacks finish first. Without this turn the absence check could pass
    // merely because nothing had been drawn yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('林夏')).toBeNull();
  });

  it('looks the cast up by ids', async () => {
    // The draft holds only the id, so the name on screen can come only from the lookup.
    const page = setUp({ id: 's1', workflow_status: 'draft', participants: ['a'] }, () =>
      ok({ id: 'a', name: '林夏' }),
    );
    await page.open();
    await screen.findByText('林夏');
  });

  it('stays open when "保存草稿并退出" cannot save', async () => {
    const page = setUp(
      { id: 's1', workflow_status: 'draft', name: '雾港', personality: '雨城' },
      () => ok({}),
    );
    await page.open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存草稿并退出' }));
    await waitFor(() => {
      expect(page.service.updateDraft).toHaveBeenCalled();
    });
    await waitFor(() => {
      expect(page.messages()).toContain('草稿保存失败: Error: 断网');
    });
    // Still the starting value, so the failed save did not close the page.
    expect(page.result()).toBe('open');
    screen.getByRole('heading', { name: '编辑草稿' });
  });
});
