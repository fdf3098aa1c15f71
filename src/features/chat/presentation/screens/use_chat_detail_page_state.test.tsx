import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { useChatDetailPageState } from './use_chat_detail_page_state';

const gate = vi.hoisted(() => ({ passes: true }));
vi.mock('../../../minor', () => ({
  ensureIdentityVerifiedForMessaging: () => Promise.resolve(gate.passes),
}));

const detail = Character.fromJson({ id: '2001', name: '林夏' });
const withOpening = Character.fromJson({
  id: '2001',
  name: '林夏',
  opening_messages: [{ role: 'assistant', content: '你好' }],
});

function setUp(getCharacterDetail: () => Promise<Character>) {
  const container = new ProviderContainer({
    overrides: [
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail: vi.fn(getCharacterDetail),
      } as never),
    ],
  });
  const engine = container.read(chatDetailProvider('2001').notifier);
  const init = vi.spyOn(engine, 'init').mockResolvedValue();
  vi.spyOn(engine, 'syncCharacterFromDetailApi').mockImplementation(() => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const mount = (props: Partial<ChatDetailPageProps> = {}) =>
    renderHook(
      (current: Partial<ChatDetailPageProps>) =>
        useChatDetailPageState({
          characterId: '2001',
          isActive: true,
          isFeedMode: false,
          ...current,
        }),
      { wrapper, initialProps: props },
    );
  return { container, engine, init, mount };
}

beforeEach(() => {
  gate.passes = true;
});

describe('useChatDetailPageState', () => {
  it('shows the failure after a failed first fetch, and loads and starts the chat on retry', async () => {
    let fail = true;
    const { init, mount } = setUp(() =>
      fail ? Promise.reject(new Error('down')) : Promise.resolve(detail),
    );
    const { result } = mount();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => {
      expect(result.current.loadFailed).toBe(true);
    });
    expect(result.current.isLoading).toBe(false);
    expect(init).not.toHaveBeenCalled();

    fail = false;
    act(() => {
      result.current.retryLoad();
    });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    expect(result.current).toMatchObject({ isLoading: false, loadFailed: false });
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(detail, false, undefined);
  });

  it('starts a new conversation at once from a character with its opening, and stays on it when the fetch fails', async () => {
    const { init, mount } = setUp(() => Promise.reject(new Error('down')));
    const { result } = mount({ initialCharacter: withOpening, isFeedMode: true });
    expect(init).toHaveBeenCalledWith(withOpening, true, undefined);
    await waitFor(() => {
      expect(result.current.isLoading).toBe(false);
    });
    expect(result.current.loadFailed).toBe(false);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('starts a story with an opening design once more when its chat still shows nothing', async () => {
    const designed = Character.fromJson({
      id: '2001',
      name: '林夏',
      opening_design: '夜色里的书店',
    });
    const { init, mount } = setUp(() => Promise.resolve(designed));
    const { result } = mount();
    await waitFor(() => {
      expect(result.current.character).toBe(designed);
    });
    await waitFor(() => {
      expect(init).toHaveBeenCalledTimes(2);
    });
    // Once per page, however often the page draws again.
    act(() => {
      result.current.setChoiceSelectorOpen(true);
    });
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(init).toHaveBeenCalledTimes(2);
    expect(init).toHaveBeenLastCalledWith(designed, false, undefined);
  });

  it('neither fetches nor starts an inactive feed card', async () => {
    const fetch = vi.fn(() => Promise.resolve(detail));
    const { init, mount } = setUp(fetch);
    mount({ initialCharacter: detail, isFeedMode: true, isActive: false });
    await act(() => Promise.resolve());
    expect(fetch).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  it('pauses when the app goes to the background and resumes when it comes back', async () => {
    const { container, engine, mount } = setUp(() => Promise.resolve(detail));
    const pause = vi.spyOn(engine, 'pauseAudio').mockImplementation(() => undefined);
    const resume = vi.spyOn(engine, 'resumeAudio').mockImplementation(() => undefined);
    const { result } = mount();
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    const foreground = container.read(appForegroundProvider.notifier);
    act(() => {
      foreground.state = false;
    });
    expect(pause).toHaveBeenCalledTimes(1);
    act(() => {
      foreground.state = true;
    });
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('a feed card that stops being current cancels its voice input and clears the recording flag', async () => {
    const { mount } = setUp(() => Promise.resolve(detail));
    const onFeedVoiceRecording = vi.fn();
    const props = { isFeedMode: true, onFeedVoiceRecording };
    const { result, rerender } = mount(props);
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    act(() => {
      result.current.setFeedVoiceRecording(true);
    });
    // The story keeps still under the finger, and the feed is told.
    expect(result.current.feedVoiceRecording).toBe(true);
    expect(onFeedVoiceRecording).toHaveBeenLastCalledWith(true);
    const cancelVoiceInputIfActive = vi.fn();
    result.current.inputBarRef.current = { setText: vi.fn(), cancelVoiceInputIfActive };
    rerender({ ...props, isActive: false });
    expect(cancelVoiceInputIfActive).toHaveBeenCalledTimes(1);
    expect(onFeedVoiceRecording).toHaveBeenLastCalledWith(false);
    expect(result.current.feedVoiceRecording).toBe(false);
  });

  it('outside the feed a recording changes no feed flag', async () => {
    const { mount } = setUp(() => Promise.resolve(detail));
    const onFeedVoiceRecording = vi.fn();
    const { result } = mount({ onFeedVoiceRecording });
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    act(() => {
      result.current.setFeedVoiceRecording(true);
    });
    expect(result.current.feedVoiceRecording).toBe(false);
    expect(onFeedVoiceRecording).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the identity gate refuses', passes: false, started: true, notice: false },
    { name: 'a reply still runs', passes: true, started: false, notice: true },
  ])('gives the text back when $name', async ({ passes, started, notice }) => {
    gate.passes = passes;
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const { engine, mount } = setUp(() => Promise.resolve(detail));
    const send = vi.spyOn(engine, 'sendMessage').mockReturnValue(started);
    const onChatStarted = vi.fn();
    const { result } = mount({ onChatStarted });
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    const setText = vi.fn();
    result.current.inputBarRef.current = { setText, cancelVoiceInputIfActive: vi.fn() };
    let passedGate: boolean | undefined;
    await act(async () => {
      passedGate = await result.current.sendMessage('你好');
    });
    // Only a text past the gate scrolls the story to its end.
    expect(passedGate).toBe(passes);
    expect(setText).toHaveBeenCalledWith('你好');
    expect(send).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(onChatStarted).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(show.mock.calls.length > 0).toBe(notice);
    if (notice)
      expect(show).toHaveBeenCalledWith(
        '请稍候',
        expect.objectContaining({ message: '请等待当前回复完成后再发送' }),
      );
  });
});
