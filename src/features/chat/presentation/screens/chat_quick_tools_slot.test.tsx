/*
 * Renders the quick-tools slot in a fresh provider container and drives it from outside: the seen
 * flag and the entry switch through their notifiers, the phone count through a ChatPhoneMarks
 * object the test keeps. Each change runs inside act, so the strip has redrawn before the DOM is
 * read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ChatTheme } from '../../data/models/chat_theme';
import { chatStripShoppingRavloSeenProvider } from '../providers/chat_strip_shopping_ravlo_seen_provider';
import { chatQuickToolsEntryPrefProvider } from '../providers/chat_quick_tools_entry_pref_provider';
import { ChatPhoneMarks } from '../page/chat_phone_marks';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';

const tools = { onToolTap: () => undefined, showMoreToolsSheet: () => undefined };

afterEach(() => {
  // localStorage outlives a test's container; emptying it keeps one test's stored values from
  // reaching the next.
  localStorage.clear();
});

function setUp(marks = new ChatPhoneMarks()) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ChatQuickToolsSlot
        theme={new ChatTheme('config')}
        started
        tools={tools}
        phoneMarks={marks}
      />
    </ProviderScope>,
  );
  return container;
}

const shopCell = () => document.querySelector<HTMLElement>('[data-tool-id="shopping_ravlo"]');
/**
 * Climbs from each dot to the cell around it, so the exact comparison also fails when a dot sits
 * on another tool.
 */
const dottedCells = () =>
  [...document.querySelectorAll('[data-testid="strip-unread-dot"]')].map((dot) =>
    dot.closest('[data-tool-id]')?.getAttribute('data-tool-id'),
  );

describe('ChatQuickToolsSlot', () => {
  it('shows no "NEW" while the seen flag loads, then until the shop is opened', async () => {
    const container = setUp();
    const cell = shopCell();
    expect(cell && within(cell).queryByText('NEW')).toBeNull();
    // Until this load ends the slot takes the flag as seen (`?? true`), which is why the badge may
    // appear only from here on.
    await act(() => container.read(chatStripShoppingRavloSeenProvider.future));
    expect(await screen.findByText('NEW')).toBeTruthy();
    await act(() => container.read(chatStripShoppingRavloSeenProvider.notifier).markSeen());
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it('is gone while the quick-tools entry is off', async () => {
    const container = setUp();
    await act(() => container.read(chatQuickToolsEntryPrefProvider.future));
    expect(screen.getByRole('toolbar')).toBeTruthy();
    await act(() => container.read(chatQuickToolsEntryPrefProvider.notifier).setEnabled(false));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('dots the character’s phone cell while its phones count unread items', () => {
    const marks = new ChatPhoneMarks();
    setUp(marks);
    expect(dottedCells()).toEqual([]);
    // One marks object goes through the counts in order: 1 brings the dot, 3 keeps it, and 0 must
    // take it away again.
    for (const [count, dotted] of [
      [1, ['ta_phone_entry']],
      [3, ['ta_phone_entry']],
      [0, []],
    ] as const) {
      act(() => {
        marks.update({ taPhoneUnread: count });
      });
      expect(dottedCells()).toEqual(dotted);
    }
    // The user's own phone does not dot the character's cell.
    act(() => {
      // The characters' count is still 0 from the last round, so a dot here could come only from
      // this flag.
      marks.update({ hasPhoneUnread: true });
    });
    expect(dottedCells()).toEqual([]);
  });
});
