import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatQuickToolsStrip, type ChatQuickToolsStripProps } from './chat_quick_tools_strip';

function setUp(props: Partial<ChatQuickToolsStripProps> = {}) {
  const onItemTap = vi.fn();
  const onMoreTap = vi.fn();
  render(
    <ChatQuickToolsStrip
      enabled
      newBadgeIds={new Set()}
      unreadIds={new Set()}
      onItemTap={onItemTap}
      onMoreTap={onMoreTap}
      width={375}
      {...props}
    />,
  );
  const cell = (id: string) => {
    const found = document.querySelector<HTMLElement>(`[data-tool-id="${id}"]`);
    if (!found) throw new Error(id);
    return found;
  };
  return { onItemTap, onMoreTap, cell };
}

describe('ChatQuickToolsStrip', () => {
  it('scrolls 19 tools on a phone with "更多" pinned outside the scroll', () => {
    setUp();
    const strip = screen.getByRole('toolbar', { name: '便捷功能' });
    expect(strip.dataset['layout']).toBe('scroll');
    expect(within(screen.getByTestId('strip-scroll')).getAllByRole('button')).toHaveLength(19);
    expect(within(strip).getAllByRole('button')).toHaveLength(20);
    expect(
      within(screen.getByTestId('strip-scroll')).queryByRole('button', { name: '更多' }),
    ).toBeNull();
  });

  it('spreads all 20 cells on a wide window', () => {
    setUp({ width: 1200 });
    expect(screen.getByRole('toolbar').dataset['layout']).toBe('spread');
    expect(screen.queryByTestId('strip-scroll')).toBeNull();
  });

  it('routes a tap on a tool and on "更多"', () => {
    const { onItemTap, onMoreTap, cell } = setUp();
    fireEvent.click(cell('forum'));
    fireEvent.click(cell('more'));
    expect(onItemTap.mock.calls).toEqual([['forum']]);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it('shows the badge over the dot', () => {
    const { cell } = setUp({
      newBadgeIds: new Set(['shopping_ravlo', 'ta_phone_entry']),
      unreadIds: new Set(['ta_phone_entry', 'forum']),
    });
    expect(within(cell('ta_phone_entry')).getByText('NEW')).toBeTruthy();
    expect(within(cell('ta_phone_entry')).queryByTestId('strip-unread-dot')).toBeNull();
    expect(within(cell('shopping_ravlo')).getByText('NEW')).toBeTruthy();
    expect(within(cell('forum')).getByTestId('strip-unread-dot')).toBeTruthy();
    expect(within(cell('voice')).queryByText('NEW')).toBeNull();
  });

  it('dims its labels and ignores every tap while disabled', () => {
    const { onItemTap, onMoreTap, cell } = setUp({ enabled: false });
    fireEvent.click(cell('forum'));
    fireEvent.click(cell('more'));
    expect(onItemTap).not.toHaveBeenCalled();
    expect(onMoreTap).not.toHaveBeenCalled();
    const label = within(cell('forum')).getByText('论坛').parentElement;
    expect(label?.style.color).toBe('rgba(255, 255, 255, 0.349)');
  });
});
