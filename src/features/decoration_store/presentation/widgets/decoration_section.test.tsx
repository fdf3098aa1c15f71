/*
 * Renders a whole store section from JSON-built items and checks what a user sees and can tap.
 * `show` mounts the section with a fixed clock and returns a spy for taps plus a `card` lookup,
 * through which the tests ask for texts and buttons inside one card. Button labels, subtitles and
 * countdowns are derived from the item's JSON, so these tests cover the model's rules together
 * with the widgets.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { DecorationItem, type DecorationSectionValue } from '../../models/decoration_item';
import { DecorationSectionView } from './decoration_section';

/**
 * Months count from 0, so this is 10 January 2026, 12:00 UTC. A fixed clock keeps the countdown
 * texts stable.
 */
const now = new Date(Date.UTC(2026, 0, 10, 12));
const inHours = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
/**
 * `json` is spread last, so a test can replace the name that otherwise equals the id.
 */
const item = (id: string, json: Record<string, unknown> = {}) =>
  DecorationItem.fromJson({ id, name: id, ...json });

/**
 * A new provider container for each call keeps provider state from passing between tests.
 */
function show(section: DecorationSectionValue, items: readonly DecorationItem[]) {
  const onItemTap = vi.fn();
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <DecorationSectionView section={section} items={items} now={now} onItemTap={onItemTap} />
    </ProviderScope>,
  );
  // Cards can show the same label, so queries are confined to the card with this id. A missing
  // card throws with its id instead of failing later on an unclear query.
  const card = (id: string) => {
    const found = view.container.querySelector(`[data-id="${id}"]`);
    if (!(found instanceof HTMLElement)) throw new Error(`no card ${id}`);
    return within(found);
  };
  return { ...view, onItemTap, card };
}

describe('DecorationSectionView', () => {
  it('takes no space without items', () => {
    expect(show('limited', []).container.innerHTML).toBe('');
  });

  it('shows the limited section with each card countdown, subtitle and button', () => {
    // The card shows a countdown by the item's own section, not by the `section` prop, so these
    // items carry a sale end. 80 hours is 3 days and 8 hours and reads as 3 days; 5 hours is under
    // a day and gets the closing text.
    const { card } = show('limited', [
      item('新春', { price_credits: 30, sale_ends_at: inHours(80) }),
      item('末班车', { price_credits: 0, is_member_free: true, sale_ends_at: inHours(5) }),
    ]);
    expect(screen.getByRole('heading', { name: '限时获取' })).toBeTruthy();
    expect(card('新春').getByText('3 天后停售')).toBeTruthy();
    expect(card('新春').getByText('30 星辰')).toBeTruthy();
    expect(card('新春').getByRole('button', { name: '购买' })).toBeTruthy();
    expect(card('末班车').getByText('即将停售')).toBeTruthy();
    // A price of 0 is still printed and must not be dropped as a falsy value.
    expect(card('末班车').getByText('0 星辰')).toBeTruthy();
    expect(card('末班车').getByRole('button', { name: '免费解锁' })).toBeTruthy();
  });

  it('shows no countdown outside the limited section', () => {
    const { card } = show('memberOnly', [
      item('鎏金', { price_credits: 60, is_member_free: true }),
    ]);
    expect(screen.getByRole('heading', { name: '会员专属' })).toBeTruthy();
    // Both countdown texts contain these two characters, so one pattern rules out either.
    expect(card('鎏金').queryByText(/停售/)).toBeNull();
    expect(card('鎏金').getByText('会员免费 · 60 星辰')).toBeTruthy();
    expect(card('鎏金').getByRole('button', { name: '会员解锁' })).toBeTruthy();
  });

  it('hands the item to the owner for every action but the worn one', () => {
    const worn = item('worn', { owned: true, equipped: true });
    const kept = item('kept', { owned: true });
    const { card, onItemTap } = show('starUnlock', [worn, kept]);
    // The click event does reach the button despite `aria-disabled`; the spy stays silent because
    // no handler is attached.
    fireEvent.click(card('worn').getByRole('button', { name: '使用中' }));
    expect(onItemTap).not.toHaveBeenCalled();
    fireEvent.click(card('kept').getByRole('button', { name: '佩戴' }));
    expect(onItemTap).toHaveBeenCalledWith(kept);
    expect(card('kept').getByText('已获得')).toBeTruthy();
  });

  it('previews a frame without a picture with its emoji and a title without one with its badge', () => {
    // An item without a type reads as an avatar frame, hence the frame emoji below.
    const { card } = show('starUnlock', [
      item('frame'),
      item('title', { type: 'honor_title', name: '守护者' }),
    ]);
    expect(card('frame').getByText('🖼️')).toBeTruthy();
    expect(card('title').getByTestId('decoration-title-badge').textContent).toBe('守护者');
  });

  it('shows a title badge in place of a broken title picture, and nothing for a broken frame', () => {
    const { card, container } = show('starUnlock', [
      item('frame', { thumbnail_url: '/broken-frame.png' }),
      item('title', { type: 'honor_title', name: '星冠', badge_image_url: '/broken-title.png' }),
    ]);
    expect(card('title').queryByTestId('decoration-title-badge')).toBeNull();
    // Firing the error by hand needs no network. `querySelectorAll` returns a static list, so
    // pictures that vanish during the loop do not make it skip one.
    for (const picture of container.querySelectorAll('img')) fireEvent.error(picture);
    expect(card('title').getByTestId('decoration-title-badge').textContent).toBe('星冠');
    // The emoji stands in only for a missing address; a frame whose picture fails stays empty.
    expect(card('frame').queryByText('🖼️')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('fills a solid badge with its own colour and a bad colour with slate', () => {
    const { card } = show('starUnlock', [
      item('good', { type: 'honor_title', badge_text_mode: 'solid', badge_bg_color: '#3366CC' }),
      item('bad', { type: 'honor_title', badge_text_mode: 'solid', badge_bg_color: 'blue' }),
    ]);
    const fill = (id: string) => card(id).getByTestId('decoration-title-badge').style.background;
    // 0x33, 0x66 and 0xCC are 51, 102 and 204.
    expect(fill('good')).toBe('rgb(51, 102, 204)');
    // 'blue' is a valid CSS colour, so slate here proves that the raw text never reaches the
    // style.
    expect(fill('bad')).toBe('rgb(107, 122, 153)');
  });
});
