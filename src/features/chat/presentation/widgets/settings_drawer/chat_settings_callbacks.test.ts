// @vitest-environment jsdom
import type * as Navigation from '../../../../../core/navigation';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import { registerChatSettingsLinks } from './chat_settings_links';
import { confirmStartNewSession, showPersonaSelectorSheet } from './chat_settings_callbacks';

/**
 * Vitest lifts vi.mock factories above the imports, so the records they share with the tests are
 * created through vi.hoisted; a plain const might not be initialised yet when a factory reaches
 * for it.
 */
const pushed = vi.hoisted(() => ({ calls: [] as [string, Record<string, unknown>][] }));
const personas = vi.hoisted(() => ({
  fetchSessionPersonaId: vi.fn<(id: string) => Promise<string>>(),
}));

// Swaps the whole service module for a provider that hands out the `personas` stub. The provider
// helper is imported inside the factory because the factory can run before this file's own imports
// are ready.
vi.mock('../../../data/services/persona_service', async () => {
  const { provider } = await import('../../../../../core/providers');
  return { personaServiceProvider: provider(() => personas) };
});

// Keeps the real navigation exports and replaces pushAppPage alone. The stub resolves at once, as
// if the page had been opened and closed, so whatever showPersonaSelectorSheet does after the page
// closes runs within the same awaited call.
vi.mock('../../../../../core/navigation', async (original) => ({
  ...(await original<typeof Navigation>()),
  pushAppPage: (name: string, params: Record<string, unknown>) => {
    pushed.calls.push([name, params]);
    return Promise.resolve(undefined);
  },
}));

/**
 * Seeds the chat 'c1' with persona 'p_old' so that a later change, or the lack of one, can be
 * seen. The links live in a module variable, so each call replaces the ones registered before it.
 * Pass '' for a chat that has no session yet.
 */
function setUp(sessionId: string) {
  const harness = chatDetailHarness();
  const engine = harness.engine('c1');
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId, personaId: 'p_old' }));
  const getStoryRole = vi.fn(() => Promise.resolve({ name: '夜班店员' }));
  registerChatSettingsLinks({
    getStoryRole,
    renameSession: vi.fn(),
    removeFromHomeFeed: vi.fn(),
  });
  return { harness, engine, getStoryRole };
}

/**
 * Throws when nothing was recorded, which gives a clear failure and lets callers destructure the
 * entry without an undefined check.
 */
function firstPush(): [string, Record<string, unknown>] {
  const call = pushed.calls[0];
  if (call === undefined) throw new Error('nothing was pushed');
  return call;
}

beforeEach(() => {
  // Emptied in place: the navigation stub pushes into this same array object.
  pushed.calls.length = 0;
  personas.fetchSessionPersonaId.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the persona page', () => {
  it('without a session hands the choice to the chat and reads nothing afterwards', async () => {
    const { harness, engine, getStoryRole } = setUp('');
    const read = personas.fetchSessionPersonaId;
    await showPersonaSelectorSheet(harness.container, 'c1', { sessionId: '', characterId: 'c1' });
    expect(getStoryRole).toHaveBeenCalledWith(harness.container, undefined, 'c1');
    const [name, params] = firstPush();
    expect(name).toBe('weChatPersonaManagement');
    expect(params).toMatchObject({ personaId: 'p_old', storyRole: { name: '夜班店员' } });
    expect(params.chatKey).toBeUndefined();
    // Plays the part of the page by calling the callback it was given. The choice has to reach the
    // engine as 'p_new' without the service being asked.
    (params.onSelected as (id: string) => void)('p_new');
    expect(engine.state.personaId).toBe('p_new');
    expect(read).not.toHaveBeenCalled();
  });

  // The persona goes from 'p_old', which the page is opened with, to 'p_bound', which the service
  // answers after the push has resolved. No onSelected is passed, so the service's answer is the
  // one source of the change.
  it('with a session takes the persona the service reports once the page closes', async () => {
    const { harness, engine } = setUp('s1');
    const read = personas.fetchSessionPersonaId.mockResolvedValue('p_bound');
    await showPersonaSelectorSheet(harness.container, 'c1', { sessionId: 's1', characterId: 'c1' });
    const [, params] = firstPush();
    expect(params).toMatchObject({ sessionId: 's1', chatKey: 'c1', personaId: 'p_old' });
    expect(params.onSelected).toBeUndefined();
    expect(read).toHaveBeenCalledWith('s1');
    expect(engine.state.personaId).toBe('p_bound');
  });

  // Two separate failures in one run: the rejected role read becomes an undefined storyRole and
  // the page still opens, then the rejected persona read is swallowed and 'p_old' stays.
  it('opens without a story role when its read fails, and keeps the persona on a failed read', async () => {
    const { harness, engine, getStoryRole } = setUp('s1');
    getStoryRole.mockRejectedValue(new Error('404'));
    personas.fetchSessionPersonaId.mockRejectedValue(new Error('网络错误'));
    await showPersonaSelectorSheet(harness.container, 'c1', { sessionId: 's1', characterId: 'c1' });
    expect(firstPush()[1].storyRole).toBeUndefined();
    expect(engine.state.personaId).toBe('p_old');
  });
});

describe('the new-conversation confirmation', () => {
  // The callback hangs on the dialog's promise, so a click alone does not run it. Awaiting inside
  // act lets that promise settle and React apply the resulting updates.
  const flush = () =>
    act(async () => {
      await Promise.resolve();
    });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ] as const)('"%s" closes the dark dialog, then restarts %i times', async (button, restarts) => {
    render(createElement(DialogStackLayer));
    // The check inside the callback fixes the order: by the time the restart runs, the dialog must
    // already be gone.
    const onConfirm = vi.fn(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    act(() => {
      confirmStartNewSession(onConfirm);
    });
    const dialog = screen.getByRole('dialog', { name: '开启新会话' });
    expect(dialog).toHaveTextContent(
      '将与该角色开启一段全新的对话。当前聊天记录不会丢失，可以从会话列表中继续。',
    );
    expect(dialog.className).toContain('dark');
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(restarts);
  });
});
