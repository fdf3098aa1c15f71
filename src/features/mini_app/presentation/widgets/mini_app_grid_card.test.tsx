/*
 * Covers the card's cover source and player label as plain functions, then the rendered card:
 * score, badges, publisher and taps. Each app is built from the shared JSON fixture with a few
 * keys on top, so a row names only the keys that matter to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { miniApp } from '../../test_support/mini_app_json';
import { cardCoverSource, cardPlayLabel, MiniAppGridCard } from './mini_app_grid_card';

const shot = (url: string) => ({ id: 's', image_url: url });

describe('cardCoverSource', () => {
  // A screenshot wins over the icon. An emoji icon is not a web address, so it gives no cover, the
  // same as no icon at all.
  it.each([
    [
      { screenshots: [shot('https://x/a.png')], icon: 'https://x/i.png' },
      'https://x/a.png-preview750',
    ],
    [{ icon: 'https://x/i.png' }, 'https://x/i.png-preview750'],
    [{ icon: '🎲' }, undefined],
    [{}, undefined],
  ])('%j', (extra, source) => {
    expect(cardCoverSource(miniApp(extra))).toBe(source);
  });
});

describe('cardPlayLabel', () => {
  // 9999 and 10000 sit on either side of the switch to 万.
  it.each([
    [123, '123 人玩'],
    [9999, '9999 人玩'],
    [10000, '1.0万人玩'],
    [12345, '1.2万人玩'],
  ])('%i reads %s', (count, label) => {
    expect(cardPlayLabel(count)).toBe(label);
  });
});

function renderCard(extra: Record<string, unknown>) {
  const onTap = vi.fn();
  const onUpdateTap = vi.fn();
  const view = render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <MiniAppGridCard app={miniApp(extra)} onTap={onTap} onUpdateTap={onUpdateTap} />
      </ProviderScope>
    </StrictMode>,
  );
  return { onTap, onUpdateTap, view };
}

describe('MiniAppGridCard', () => {
  // No ratings hides the score even with an average of 4.5, while ratings without an average read
  // 0.0. A null expectation means the element is absent.
  it.each([
    [{ rating_count: 0, avg_rating: 4.5 }, null],
    [{ rating_count: 3 }, '0.0'],
    [{ rating_count: 3, avg_rating: 4.26 }, '4.3'],
  ])('score of %j', (extra, score) => {
    renderCard(extra);
    expect(screen.queryByTestId('mini-app-card-score')?.textContent ?? null).toBe(score);
  });

  it.each([
    [{ status: 'internal_testing', publisher_display_name: '青川' }, true, true],
    [{ publisher_display_name: '' }, false, false],
  ])('badges and publisher of %j', (extra, internal, publisher) => {
    renderCard(extra);
    expect(screen.queryByText('内测') !== null).toBe(internal);
    expect(screen.queryByTestId('mini-app-card-publisher') !== null).toBe(publisher);
  });

  // The pill lies inside the card, so without its stopPropagation the first click would reach
  // onTap too. The second click finds the card by its label, the fixture's default name.
  it('shows the update pill only with the flag, and its tap opens nothing else', () => {
    const { onTap, onUpdateTap } = renderCard({ has_update: true });
    fireEvent.click(screen.getByText('可更新'));
    expect(onUpdateTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '塔罗' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([[{ has_update: false }], [{}]])('no update pill for %j', (extra) => {
    renderCard(extra);
    expect(screen.queryByText('可更新')).toBeNull();
  });
});
