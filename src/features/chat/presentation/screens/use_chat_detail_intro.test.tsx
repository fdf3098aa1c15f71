import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { useChatDetailPageState } from './use_chat_detail_page_state';

vi.mock('../../../minor', () => ({
  ensureIdentityVerifiedForMessaging: () => Promise.resolve(true),
}));

const dismissedKey = 'video_intro_dismissed_2105';
const withIntro = Character.fromJson({
  id: '2105',
  name: '潮汐来信',
  intro_video_url: 'https://cdn.example/intro.webm',
});
const withoutIntro = Character.fromJson({ id: '2105', name: '潮汐来信' });

function setUp(detail: Character) {
  const container = new ProviderContainer({
    overrides: [
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail: vi.fn(() => Promise.resolve(detail)),
      } as never),
    ],
  });
  const engine = container.read(chatDetailProvider('2105').notifier);
  const init = vi.spyOn(engine, 'init').mockResolvedValue();
  const startNewSession = vi.spyOn(engine, 'startNewSession').mockResolvedValue();
  vi.spyOn(engine, 'syncCharacterFromDetailApi').mockImplementation(() => undefined);
  vi.spyOn(engine, 'pauseAudio').mockImplementation(() => undefined);
  vi.spyOn(engine, 'resumeAudio').mockImplementation(() => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const mount = (props: Partial<ChatDetailPageProps> = {}) =>
    renderHook(
      () =>
        useChatDetailPageState({
          characterId: '2105',
          isActive: true,
          isFeedMode: false,
          ...props,
        }),
      { wrapper },
    );
  return { init, startNewSession, mount };
}

beforeEach(async () => {
  await capacitorPreferencesStore.remove(dismissedKey);
});

describe('the intro video of the chat page', () => {
  it.each([
    ['a new conversation of a story with an intro', withIntro, {}, true],
    ['a resumed session', withIntro, { sessionId: 's1' }, false],
    ['a story without an intro', withoutIntro, {}, false],
  ])('%s', async (_name, detail, props, shows) => {
    const { init, mount } = setUp(detail);
    const { result } = mount(props);
    await waitFor(() => {
      expect(result.current.character).toBe(detail);
    });
    expect(result.current.showVideoIntro).toBe(shows);
    // While the intro shows no story starts behind it.
    expect(init).toHaveBeenCalledTimes(shows ? 0 : 1);
    expect(result.current.entranceStarted).toBe(!shows);
  });

  it('its end starts the story, shows the page and is stored', async () => {
    const { init, mount } = setUp(withIntro);
    const { result } = mount();
    await waitFor(() => {
      expect(result.current.showVideoIntro).toBe(true);
    });
    act(() => {
      result.current.onVideoIntroDismissed();
    });
    expect(result.current.showVideoIntro).toBe(false);
    expect(result.current.entranceStarted).toBe(true);
    expect(init).toHaveBeenCalledWith(withIntro, false, undefined);
    await waitFor(async () => {
      expect(await capacitorPreferencesStore.get(dismissedKey)).toBe('true');
    });
  });

  it('a feed card shows it at once, and a stored dismissal switches it off', async () => {
    await capacitorPreferencesStore.set(dismissedKey, 'true');
    const { mount } = setUp(withIntro);
    const { result } = mount({ initialCharacter: withIntro, isFeedMode: true });
    expect(result.current.showVideoIntro).toBe(true);
    await waitFor(() => {
      expect(result.current.showVideoIntro).toBe(false);
    });
    expect(result.current.entranceStarted).toBe(true);
  });

  it('a new conversation plays it again, even once dismissed, and starts after it', async () => {
    await capacitorPreferencesStore.set(dismissedKey, 'true');
    const { init, startNewSession, mount } = setUp(withIntro);
    const { result } = mount();
    await waitFor(() => {
      expect(init).toHaveBeenCalledTimes(1);
    });
    expect(result.current.showVideoIntro).toBe(false);
    await act(() => result.current.startNewSessionWithLatestData());
    expect(result.current.showVideoIntro).toBe(true);
    expect(result.current.entranceStarted).toBe(false);
    expect(startNewSession).not.toHaveBeenCalled();
    act(() => {
      result.current.onVideoIntroDismissed();
    });
    expect(startNewSession).toHaveBeenCalledWith(withIntro);
    expect(result.current.showVideoIntro).toBe(false);
  });
});
