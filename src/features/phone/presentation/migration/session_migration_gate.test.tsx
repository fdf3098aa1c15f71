/*
 * Mounts the session gate inside a real navigator and provider container, with the phone and chat
 * services replaced by mocks. `renderGate` shows a home route and pushes the gated chat route over
 * it, so closing the chat can be observed as the navigator having nothing left to pop. The tests
 * then follow a passing status to the chat, and a delete or a new session back to the home route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { chatServiceProvider } from '../../../chat';
import { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import type { PhoneService } from '../../data/services/phone_service';
import { phoneServiceProvider } from '../../data/services/phone_service_provider';
import { SessionMigrationGate } from './session_migration_gate';

/**
 * Every status request answers the same `gate` value, so the phase changes once, from "checking"
 * to what that value maps to.
 */
function renderGate(gate: string) {
  const phone = {
    getMigrationStatus: vi.fn(() => Promise.resolve(PhoneMigrationStatus.fromJson({ gate }))),
    enqueueMigration: vi.fn(() => Promise.resolve()),
  };
  // `getSessions` answers an empty page because deleting through the gate also reads the session
  // list, which the delete test expects.
  const chat = {
    deleteSession: vi.fn(() => Promise.resolve()),
    getSessions: vi.fn(() => Promise.resolve({ items: [], total: 0 })),
  };
  const container = new ProviderContainer({
    overrides: [
      phoneServiceProvider.overrideWithValue(phone as unknown as PhoneService),
      chatServiceProvider.overrideWithValue(chat as never),
    ],
  });
  const newConversation = vi.fn();
  const navigator = createRef<NavigatorController>();
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <h1>消息</h1>
          ),
          { name: 'home', transition: 'none' },
        )}
        controllerRef={navigator}
      />
    </ProviderScope>,
  );
  // The push changes React state outside an event handler, hence `act`. Its result is not awaited,
  // since the route stays open until a test closes it.
  act(() => {
    void navigator.current?.push(
      pageRoute(
        () => (
          <SessionMigrationGate sessionId="s7" onNewConversation={newConversation}>
            <h1>剧情</h1>
          </SessionMigrationGate>
        ),
        { name: 'chat', transition: 'none' },
      ),
    );
  });
  return { phone, chat, newConversation, navigator };
}

describe('SessionMigrationGate', () => {
  it('lets the chat through once the status passes', async () => {
    renderGate('pass');
    // The gate starts in "checking" and the status arrives asynchronously, so the heading has to
    // be waited for.
    expect(await screen.findByRole('heading', { name: '剧情' })).toBeInTheDocument();
  });

  it('builds no chat behind a prompt; a delete closes the chat page', async () => {
    const { chat, navigator } = renderGate('prompt');
    await screen.findByText('小手机已升级新版');
    // The gate returns its children only when there is no phase, so the chat's heading must be
    // absent, not merely covered.
    expect(screen.queryByRole('heading', { name: '剧情' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除此会话' }));
    // The route is popped after the delete request settles, so this polls until the home route
    // alone is left.
    await vi.waitFor(() => {
      expect(navigator.current?.canPop()).toBe(false);
    });
    expect(chat.deleteSession).toHaveBeenCalledWith('s7');
    expect(chat.getSessions).toHaveBeenCalled();
  });

  it('a new session closes the chat page and opens the new conversation', async () => {
    const { newConversation, navigator } = renderGate('failed');
    await screen.findByText('迁移未完成');
    fireEvent.click(screen.getByRole('button', { name: '开启全新会话' }));
    // `newSession` closes and opens within the click itself, so the callback can be checked at
    // once; the navigator's state is still waited for.
    expect(newConversation).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      expect(navigator.current?.canPop()).toBe(false);
    });
  });
});
