import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ChatTheme } from '../../data/models/chat_theme';
import { chatStripShoppingRavloSeenProvider } from '../providers/chat_strip_shopping_ravlo_seen_provider';
import { chatQuickToolsEntryPrefProvider } from '../providers/chat_quick_tools_entry_pref_provider';
import { ChatQuickToolsSlot } from './chat_quick_tools_slot';

const tools = { onToolTap: () => undefined, showMoreToolsSheet: () => undefined };

afterEach(() => {
  localStorage.clear();
});

function setUp() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ChatQuickToolsSlot theme={new ChatTheme('config')} started tools={tools} />
    </ProviderScope>,
  );
  return container;
}

const shopCell = () => document.querySelector<HTMLElement>('[data-tool-id="shopping_ravlo"]');

describe('ChatQuickToolsSlot', () => {
  it('shows no "NEW" while the seen flag loads, then until the shop is opened', async () => {
    const container = setUp();
    const cell = shopCell();
    expect(cell && within(cell).queryByText('NEW')).toBeNull();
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
});
