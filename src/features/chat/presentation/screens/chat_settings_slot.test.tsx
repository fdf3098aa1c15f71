/*
 * Runs the settings hook on its own and follows the persona list through one opening: the load
 * starts, the answer arrives late, the page closes. The drawer element the hook returns is never
 * mounted, so the test covers just the hook's hold on the list.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { Character } from '../../../../domain/character/character';
import { deferred } from '../../../../test_support/deferred';
import { UserPersona } from '../../data/models/persona_models';
import { personaServiceProvider } from '../../data/services/persona_service';
import { personaListProvider } from '../providers/persona_provider';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import { useChatSettingsSlot } from './chat_settings_slot';

const detective = UserPersona.fromJson({
  id: 'p2',
  name: '侦探',
  description: '',
  is_default: false,
});

/**
 * The persona request stays pending until the test resolves `answer`, which lets it place the
 * reply after the point where an unheld list would be gone.
 */
function setUp() {
  const answer = deferred<readonly UserPersona[]>();
  const container = new ProviderContainer({
    overrides: [
      personaServiceProvider.overrideWithValue({
        listPersonas: () => answer.promise,
      } as never),
    ],
  });
  const page = {
    chatKey: '2001',
    // openSettings chains a catch onto this call, so the stub has to return a promise.
    engine: () => ({ checkCharacterVersion: () => Promise.resolve() }),
    isShown: true,
  } as unknown as ChatDetailPageState;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  // `page` is built once outside the render callback, so its `engine` keeps one identity across
  // renders.
  const hook = renderHook(
    () =>
      useChatSettingsSlot({
        props: { characterId: '2001', isActive: true, isFeedMode: false },
        page,
        character: Character.fromJson({ id: '2001', name: '林夏' }),
      }),
    { wrapper },
  );
  return { answer, container, hook };
}

/**
 * Silences console.warn and records its calls, since a write to a dropped list is looked for
 * there.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the settings opening of the chat page', () => {
  it('loads the personas into the list the page reads while it is open', async () => {
    const { answer, container, hook } = setUp();
    act(() => {
      hook.result.current.openSettings();
    });
    // The answer comes after the microtasks in which an unheld list would have been dropped.
    await act(async () => {
      await Promise.resolve();
      answer.resolve([detective]);
      await answer.promise;
    });
    // isLoading is checked too: the answer must have finished the load, not just filled the list.
    expect(container.read(personaListProvider)).toMatchObject({
      personas: [detective],
      isLoading: false,
    });
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('state set after dispose'));

    hook.unmount();
    // Gives the release that follows the unmount a microtask turn to run before the list is read
    // again.
    await act(() => Promise.resolve());
    // Closed, the page lets the list go: the next screen starts from an empty one.
    expect(container.read(personaListProvider).personas).toEqual([]);
  });
});
