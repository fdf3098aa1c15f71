/*
 * Checks the chat's row building as a pure function, and the conversation list and chat page as
 * rendered screens. The screens run on a real SmsHolder whose service is replaced by canned
 * answers, so taps and loads pass through the actual state code. notifierWith builds that pair and
 * renderPage supplies the provider scope and navigator the screens expect. List tests start init
 * themselves before rendering, while chat tests leave loading to the page's own effect.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { SmsContact, SmsConversation, SmsMessage } from '../../data/models/sms_records';
import type { SmsApiService } from '../../data/services/sms_service';
import { SmsHolder } from '../providers/sms_holder';
import { buildSmsChatRows, smsBubbleRadius } from './sms_chat_rows';
import { SmsChatPageWrapper } from './sms_chat_page';
import { SmsHomePage } from './sms_home_page';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';

// The message list constructs a ResizeObserver in an effect, and a DOM emulation such as jsdom
// doesn't provide one.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});

/**
 * A fixed base time, so the gaps between messages don't depend on when the tests run.
 */
const t0 = Date.UTC(2024, 4, 1, 8, 0, 0);
/**
 * The content falls back to the id, which keeps row tests short where the text doesn't matter.
 */
const message = (id: string, sender: string, atMs: number, content = id) =>
  new SmsMessage({ id, senderId: sender, content, createdAt: new Date(atMs) });

/**
 * Pass messages oldest first; the service hands them out newest first. The service is partial, so
 * a holder method that needs a call not listed here fails with a TypeError until that call is
 * added.
 */
function notifierWith(conversations: SmsConversation[], messages: SmsMessage[] = []) {
  const service: Partial<SmsApiService> = {
    sessionActorId: () => Promise.resolve('own'),
    getContacts: () => Promise.resolve([new SmsContact({ id: 'peer', name: '林夏' })]),
    getConversations: () => Promise.resolve(conversations),
    // Copied before reversing, because reverse works in place and would otherwise flip the test's
    // own array on each call.
    getMessages: () => Promise.resolve({ messages: [...messages].reverse(), hasMore: false }),
    markRead: vi.fn(() => Promise.resolve(1)),
    sendMessage: (_id, text) =>
      Promise.resolve({ userMessage: message('sent', 'own', Date.now(), text) }),
    createConversation: () => Promise.resolve('c1'),
    generateContent: () => Promise.resolve({}),
  };
  // The service is returned as well, so that a test can inspect the markRead mock.
  return {
    service,
    notifier: new SmsHolder('user', testApiClient(), vi.fn(), 's1', {
      apiOrigin: '',
      service: service as SmsApiService,
      preferences: new MemoryPreferences(),
    }),
  };
}

/**
 * StrictMode sets effects up, tears them down and sets them up again, which also exercises the
 * mounted refs and subscriptions of the pages.
 */
function renderPage(page: () => React.ReactNode) {
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator initialRoute={pageRoute(page, { transition: 'none' })} />
      </ProviderScope>
    </StrictMode>,
  );
}

/**
 * Two unread messages light the dot, and the markup in the preview shows whether it is drawn as
 * text or as elements.
 */
const thread = new SmsConversation({
  id: 'c1',
  contactId: 'peer',
  contactName: '林夏',
  lastMessage: '<b>在吗</b>',
  unreadCount: 2,
});

describe('buildSmsChatRows', () => {
  it('draws a time line after more than five whole minutes, and tight corners at the run ends', () => {
    // The gaps are 5 min 59 s, 6 min and 1 s. Cut to whole minutes they are 5, 6 and 0, and only 6
    // is more than five, so besides the first message only c gets a time line.
    const messages = [
      message('a', 'own', t0),
      message('b', 'own', t0 + 5 * 60_000 + 59_000),
      message('c', 'own', t0 + 11 * 60_000 + 59_000),
      message('d', 'peer', t0 + 12 * 60_000),
    ];
    const rows = buildSmsChatRows(messages, (each) => each.senderId === 'own');
    expect(rows.map((row) => row.timeLine)).toEqual([true, false, true, false]);
    // The first three messages form one run although a time line stands before c. The single peer
    // message is both first and last of its run.
    expect(rows.map((row) => [row.firstInRun, row.lastInRun])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [true, true],
    ]);
    // Own bubbles change on the right: a is tight at the top, b nowhere, c at the bottom. The lone
    // peer bubble is tight at both left corners.
    expect(rows.map(smsBubbleRadius)).toEqual([
      '18px 4px 18px 18px',
      '18px 18px 18px 18px',
      '18px 18px 4px 18px',
      '4px 18px 18px 4px',
    ]);
  });
});

describe('SmsHomePage', () => {
  // Each pair is the readOnly flag and whether the compose button is expected.
  it.each([
    [false, true],
    [true, false],
  ])('read-only %s: the compose button shows: %s', async (readOnly, compose) => {
    const { notifier } = notifierWith([thread]);
    // Not awaited; the findBy query below waits until the list has replaced the generating panel.
    void notifier.init();
    renderPage(() => (
      <SmsHomePage
        notifier={notifier}
        viewerActorId="user"
        readOnly={readOnly}
        onBack={vi.fn()}
        ensureIdentity={() => Promise.resolve(true)}
      />
    ));
    // The tile's aria-label is its accessible name, so the contact's name finds it whatever the
    // preview says.
    const tile = await screen.findByRole('button', { name: '林夏' });
    // Service texts are text: the markup shows as typed.
    expect(tile).toHaveTextContent('<b>在吗</b>');
    expect(screen.getByTestId('sms-unread-dot')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新信息' }) !== null).toBe(compose);
  });

  it('offers "发送新短信" on an empty phone unless it is read-only', async () => {
    const { notifier } = notifierWith([]);
    void notifier.init();
    renderPage(() => (
      <SmsHomePage
        notifier={notifier}
        viewerActorId="user"
        readOnly
        onBack={vi.fn()}
        ensureIdentity={() => Promise.resolve(true)}
      />
    ));
    // Waiting for the empty view first gives the next check its meaning: while the generating
    // panel shows, the link would be absent on any phone.
    await screen.findByText('暂无短信');
    expect(screen.queryByText('发送新短信')).toBeNull();
  });
});

describe('SmsChatPageWrapper', () => {
  it('on a read-only phone shows no input bar and still marks the thread read', async () => {
    const { notifier, service } = notifierWith([thread], [message('m1', 'peer', t0, '你好')]);
    renderPage(() => (
      <SmsChatPageWrapper
        notifier={notifier}
        conversation={thread}
        viewerActorId="user"
        readOnly
        ensureIdentity={() => Promise.resolve(true)}
      />
    ));
    // Marking as read happens in async work after the page mounts, so the assertion is retried
    // until the call is seen.
    await waitFor(() => {
      expect(service.markRead).toHaveBeenCalledWith('c1');
    });
    expect(screen.queryByRole('textbox', { name: '短信内容' })).toBeNull();
  });

  it('keeps the text when the identity gate refuses, and sends nothing', async () => {
    const { notifier } = notifierWith([thread]);
    // The spy only records and would still call the real method, so a send that slipped through
    // would run against the canned service.
    const send = vi.spyOn(notifier, 'sendMessage');
    renderPage(() => (
      <SmsChatPageWrapper
        notifier={notifier}
        conversation={thread}
        viewerActorId="user"
        readOnly={false}
        ensureIdentity={() => Promise.resolve(false)}
      />
    ));
    // The hint appears once the chat has finished loading with no messages.
    await screen.findByText('向 林夏 发送第一条短信');
    const field = screen.getByRole('textbox', { name: '短信内容' });
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    await userEvent.type(field, '在吗');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    // The draft survives because the field is cleared after the gate's answer, never before it.
    expect(field).toHaveValue('在吗');
    expect(send).not.toHaveBeenCalled();
  });
});
