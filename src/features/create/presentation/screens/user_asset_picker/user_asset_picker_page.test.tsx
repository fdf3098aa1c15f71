/*
 * Renders the picker in a real navigator and provider scope, with the API client alone replaced by
 * a recording one, and checks tab requests, late answers, a malformed item and the empty view.
 * setUp parks each list request as a pending promise, and the answer function it returns releases
 * one picked by type. The tests therefore decide the order in which answers arrive, while sent
 * keeps the requests for checking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import type { ApiRequestConfig } from '../../../../../core/network/http_types';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { UserAssetPickerPage } from './user_asset_picker_page';

/** A library whose list answers wait until the test releases them, by request. */
function setUp(initialType?: string) {
  // Requests not yet answered, oldest first, each with the function that resolves its promise.
  const waiting: { config: ApiRequestConfig; release: (answer: FakeAnswer) => void }[] = [];
  const { api, sent } = recordingApiClient(
    (config) =>
      new Promise<FakeAnswer>((release) => {
        waiting.push({ config, release });
      }),
  );
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        root
        initialRoute={pageRoute(() => (
          <UserAssetPickerPage initialType={initialType} />
        ))}
      />
    </ProviderScope>,
  );
  const answer = async (type: string | undefined, data: unknown) => {
    // A request may go out only after an effect or a click has been handled. The throw makes
    // waitFor try again until it is there.
    const request = await vi.waitFor(() => {
      // The 全部 tab sends no type parameter, so an undefined type finds its request.
      const found = waiting.find((entry) => entry.config.params?.type === type);
      if (found === undefined) throw new Error(`no request for ${String(type)}`);
      return found;
    });
    // Taken out so that a second answer for the same type reaches a newer request, not one already
    // resolved.
    waiting.splice(waiting.indexOf(request), 1);
    await act(async () => {
      request.release({ status: 200, data });
      await Promise.resolve();
    });
  };
  return { sent, answer };
}

const asset = (id: number | string, name: string, type = 'sprite') => ({ id, name, type, url: '' });

describe('UserAssetPickerPage', () => {
  it('asks for the initial tab first, and shows its total in the title', async () => {
    const { sent, answer } = setUp('background');
    await screen.findByRole('tab', { name: '背景', selected: true });
    expect(sent[0]?.params).toEqual({ page: 1, page_size: 30, type: 'background' });
    await answer('background', { items: [asset(1, '森林', 'background')], total: 12 });
    expect(await screen.findByText('我的资源库（12）')).toBeTruthy();
    expect(screen.getByRole('button', { name: '森林' })).toBeTruthy();
  });

  it('drops an answer for a tab no longer selected', async () => {
    const { answer } = setUp();
    await screen.findByRole('tab', { name: '全部', selected: true });
    // The request for 全部 is still pending here. Its answer is released after the one for bgm, as a
    // slow server would do.
    fireEvent.click(screen.getByRole('tab', { name: '背景音乐' }));
    await answer('bgm', { items: [asset(6, '主题曲', 'bgm')], total: 1 });
    await answer(undefined, { items: [asset(1, '旧的立绘')], total: 40 });
    expect(screen.getByText('主题曲')).toBeTruthy();
    expect(screen.queryByText('旧的立绘')).toBeNull();
    expect(screen.getByText('我的资源库（1）')).toBeTruthy();
  });

  it('keeps the list as it was when an item id is not an integer', async () => {
    const { answer } = setUp('sprite');
    await answer('sprite', { items: [asset(1, '第一张')], total: 1 });
    fireEvent.click(await screen.findByRole('tab', { name: '背景' }));
    // One bad id spoils the whole answer, so the sprite list stays on screen although the 背景 tab
    // is now selected.
    await answer('background', { items: [asset('x-1', '坏的', 'background')], total: 1 });
    expect(screen.getByRole('button', { name: '第一张' })).toBeTruthy();
    expect(screen.queryByText('坏的')).toBeNull();
  });

  it('shows the empty view of the tab, without a count', async () => {
    const { answer } = setUp('sfx');
    await answer('sfx', { items: [] });
    expect(await screen.findByText('还没有音效资源')).toBeTruthy();
    expect(screen.getByText('我的资源库')).toBeTruthy();
  });
});
