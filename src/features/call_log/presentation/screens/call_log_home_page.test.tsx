/*
 * Renders the whole page over a real state holder, with a fake source and a fake dialer beneath
 * it. Loading, tab switching and the press of a call button thus run through the page's own
 * wiring, and the tests look at the resulting DOM and at the calls that reach the fakes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { CallRecord, PhoneCallContact } from '../../data/models/call_log_records';
import { PhoneCallHolder, type PhoneCallSource } from '../providers/call_log_holder';
import type { PhoneCallDialer } from './call_log_dialing';
import { PhoneCallHomePage } from './call_log_home_page';

/**
 * The single record keeps the first load from coming back empty, and hasMore decides whether a
 * further page may be asked for.
 */
function renderLog(hasMore = false) {
  const getCallRecords = vi.fn(() =>
    Promise.resolve({
      records: [CallRecord.fromJson({ id: 'r1', contact_name: '快递员', call_type: 'missed' })],
      hasMore,
    }),
  );
  const source: PhoneCallSource = {
    getContacts: () =>
      Promise.resolve(
        [
          { id: 'user', name: '我' },
          { id: 'npc_1', name: '林小满', avatar_url: 'javascript:alert(1)' },
          { id: 'npc_2', name: '<b>周屿</b>' },
        ].map((json) => PhoneCallContact.fromJson(json)),
      ),
    getCallRecords,
    generateCallRecords: () => Promise.resolve(),
  };
  const notifier = new PhoneCallHolder('actor_c1', source, 's1');
  const dialer = {
    guardBusy: vi.fn(() => Promise.resolve(false)),
    confirmPreCall: vi.fn(() => Promise.resolve(false)),
    launch: vi.fn(() => Promise.resolve()),
  } satisfies PhoneCallDialer;
  render(
    <ProviderScope container={new ProviderContainer()}>
      <PhoneCallHomePage notifier={notifier} onBack={() => undefined} dialer={dialer} />
    </ProviderScope>,
  );
  // Loading starts after the first render, so the tests wait with findBy queries for the loaded
  // content.
  void notifier.init();
  return { dialer, getCallRecords };
}

// Under StrictMode (the test setup).
describe('PhoneCallHomePage', () => {
  it('lists the contacts without the player, as text, with the initial for a non-web picture', async () => {
    const { dialer } = renderLog();
    fireEvent.click(screen.getByRole('tab', { name: '通讯录' }));
    // Three contacts are supplied, but the player is not listed, so the count reads 2.
    await screen.findByText('2 位联系人');
    expect(screen.getByText('<b>周屿</b>')).toBeInTheDocument();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '呼叫林小满' }));
    await waitFor(() => {
      expect(dialer.confirmPreCall).toHaveBeenCalledTimes(1);
    });
    // The fake sheet answers false, so the press gets as far as the sheet and no further.
    expect(dialer.launch).not.toHaveBeenCalled();
  });

  // jsdom lays nothing out, so the list is as short as its box and never scrolls.
  it.each(['touchMove', 'wheel'] as const)(
    'asks for the next page on a %s over a list shorter than its box',
    async (gesture) => {
      const { getCallRecords } = renderLog(true);
      const list = await screen.findByTestId('call-records');
      // One request so far is the first load; the gesture has to account for the second.
      expect(getCallRecords).toHaveBeenCalledTimes(1);
      // All sizes are 0 in jsdom, so the page's test is 0 >= 0 - 0 - 160, which holds and lets the
      // gesture ask.
      fireEvent[gesture](list);
      await waitFor(() => {
        expect(getCallRecords).toHaveBeenCalledTimes(2);
      });
    },
  );
});
