/*
 * Renders the store's card, grid, section header and banner carousel and checks them through the
 * DOM, by texts, data attributes and inline styles. The carousel cases run the real clock class
 * behind the component: time is moved by fake timers inside `act`, and drags are pointer events
 * fired on the track. Rendering goes through a strict-mode helper, so effects are also proven to
 * survive being torn down and set up again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneThemeStoreBanner } from '../../data/phone_theme_store_records';
import { storeTheme } from '../../test_support/store_items';
import { PhoneThemeStoreBannerCarousel } from './banner_carousel';
import { ThemeStoreCard } from './theme_store_card';
import { ThemeStoreGrid } from './theme_store_grid';
import { ThemeStoreSectionHeader } from './theme_store_sections';

/**
 * In development, StrictMode runs each effect, its cleanup and the effect again, so a carousel
 * rendered here detaches and reattaches its clock before the test begins.
 */
const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);

describe('ThemeStoreCard', () => {
  it.each([
    ['no badge', {}, undefined, undefined],
    ['a badge in the default colour', { badgeText: '使用中' }, '使用中', ''],
    [
      'a badge in its own colour',
      { badgeText: '已下架', badgeColor: 'rgb(255, 0, 0)' },
      '已下架',
      'rgb(255, 0, 0)',
    ],
  ])('%s', (_, extra, text, colour) => {
    strict(
      <ThemeStoreCard
        theme={storeTheme('a', { preview_urls: ['/p.png'] })}
        showPrice
        layout="grid"
        onTap={vi.fn()}
        {...extra}
      />,
    );
    // `getByText` throws when the badge is missing, so the cases that expect one fail here. A
    // badge without its own colour has no inline background, which reads back as an empty string.
    const badge = text === undefined ? null : screen.getByText(text);
    expect(badge === null ? undefined : badge.style.background).toBe(colour);
  });

  it('leads the rating with a drawn star', () => {
    strict(
      <ThemeStoreCard
        theme={storeTheme('a', { rating_count: 3, avg_rating: 4.26 })}
        showPrice
        layout="grid"
        onTap={vi.fn()}
      />,
    );
    // The text sits in its own span beside the star, so the row is its parent. The row's text
    // being just "4.3" shows that the star is a drawing and not a character.
    const rating = screen.getByText('4.3').parentElement as HTMLElement;
    expect(rating.querySelector('svg')).not.toBeNull();
    expect(rating.textContent).toBe('4.3');
  });

  it('dims, shows 🎨 without previews, leaves the price out when asked, reports the tap', () => {
    const onTap = vi.fn();
    const theme = storeTheme('a', { price_credits: 30 });
    strict(
      <ThemeStoreCard theme={theme} showPrice={false} layout="horizontal" onTap={onTap} dimmed />,
    );
    const card = screen.getByTestId('theme-card');
    // Data attributes hold strings, so the boolean prop reads back as 'true'.
    expect(card.dataset).toMatchObject({ dimmed: 'true', layout: 'horizontal' });
    expect(screen.getByText('🎨')).toBeTruthy();
    // The theme does cost 30, so the missing text comes from `showPrice` and not from the item.
    expect(screen.queryByText('30 星辰')).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(theme);
  });

  it('the grid sizes cells for the footer it shows and hands cells to a builder', () => {
    const themes = [storeTheme('a'), storeTheme('b')];
    const view = strict(<ThemeStoreGrid themes={themes} showPrice onTap={vi.fn()} />);
    // A function, so each check looks the grid up again after the rerender.
    const grid = () => screen.getByTestId('theme-grid');
    expect(grid().style.getPropertyValue('--card-footer')).toBe('72px');
    view.rerender(
      <StrictMode>
        <ThemeStoreGrid
          themes={themes}
          showPrice={false}
          onTap={vi.fn()}
          cardBuilder={(theme) => <span>cell {theme.id}</span>}
        />
      </StrictMode>,
    );
    // Without the price row the footer needs 18px less than the 72px above.
    expect(grid().style.getPropertyValue('--card-footer')).toBe('54px');
    expect(screen.getByText('cell b')).toBeTruthy();
    // A builder replaces the standard card altogether rather than wrapping it.
    expect(screen.queryByTestId('theme-card')).toBeNull();
  });
});

describe('ThemeStoreSectionHeader', () => {
  it.each([
    ['with subtitle and 更多', '本周推荐', true, 2, 1],
    ['with an empty subtitle', '', true, 1, 1],
    ['without 更多', undefined, false, 1, 0],
  ])('%s', (_, subtitle, more, lines, buttons) => {
    // `lines` counts the heading plus the subtitle paragraph. An empty subtitle gives 1, so it
    // must leave out the paragraph and not render a blank one.
    const view = strict(
      <ThemeStoreSectionHeader
        title="精选"
        subtitle={subtitle}
        onMore={more ? vi.fn() : undefined}
      />,
    );
    expect(view.container.querySelectorAll('h2, p')).toHaveLength(lines);
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(buttons);
  });
});

/**
 * Builds a new array with new objects on each call, as a fresh answer from the service would.
 */
const banners = (...ids: string[]) =>
  ids.map((id) =>
    PhoneThemeStoreBanner.fromJson({
      id,
      image_url: `/b/${id}.png`,
      target_type: 'theme',
      target_id: id,
    }),
  );

describe('PhoneThemeStoreBannerCarousel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the index the carousel draws, which is already clamped to the banners it has.
  const index = () => screen.getByTestId('theme-banner-carousel').dataset.index;

  it('advances every 5 s with a dot per banner; new ids past the end start over', () => {
    vi.useFakeTimers();
    const view = strict(
      <PhoneThemeStoreBannerCarousel banners={banners('a', 'b', 'c')} onTap={vi.fn()} />,
    );
    const dots = () =>
      screen.getByTestId('theme-banner-carousel').querySelectorAll('[data-current]');
    expect(dots()).toHaveLength(3);
    // `act` flushes the state updates made by the timer, so the DOM is current when it is read.
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(index()).toBe('1');
    act(() => {
      // The first advance needs 350 ms to end and the next wait 5000 ms, hence 5350.
      vi.advanceTimersByTime(5_350);
    });
    expect(index()).toBe('2');
    expect(dots()[2]?.getAttribute('data-current')).toBe('true');
    // Index 2 no longer exists with one banner, so the carousel returns to 0, and a single banner
    // draws no dots.
    view.rerender(
      <StrictMode>
        <PhoneThemeStoreBannerCarousel banners={banners('x')} onTap={vi.fn()} />
      </StrictMode>,
    );
    expect(index()).toBe('0');
    expect(dots()).toHaveLength(0);
  });

  it('a drag stops the clock until it ends; a tap reports the shown banner', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const shown = banners('a', 'b');
    strict(<PhoneThemeStoreBannerCarousel banners={shown} onTap={onTap} />);
    const track = screen.getByTestId('theme-banner-carousel').firstElementChild as Element;
    fireEvent.pointerDown(track, { clientX: 200 });
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    expect(index()).toBe('0');
    // Released where it was pressed, so it counts as a tap, however long the press lasted. It also
    // starts the stopped clock.
    fireEvent.pointerUp(track, { clientX: 200 });
    expect(onTap).toHaveBeenCalledWith(shown[0]);
    // A pull down over it is no tap.
    fireEvent.pointerDown(track, { clientX: 200, clientY: 10 });
    // Only 2 px sideways but 190 px down: too far for a tap, too little sideways for a turn. The
    // release still restarts the clock, so the advance comes 5 s later.
    fireEvent.pointerUp(track, { clientX: 202, clientY: 200 });
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(index()).toBe('1');
  });

  it('follows the finger while dragged, springs back from a short drag, turns on a long one', () => {
    const shown = banners('a', 'b', 'c');
    strict(<PhoneThemeStoreBannerCarousel banners={shown} onTap={vi.fn()} />);
    const track = screen.getByTestId('theme-banner-carousel').firstElementChild as HTMLElement;
    // Picks the pixel part out of the transform, which is the distance the track follows the
    // finger.
    const offset = () => /\+ (-?\d+)px\)/.exec(track.style.transform)?.[1];

    fireEvent.pointerDown(track, { clientX: 200, clientY: 50 });
    // No page lies before the first.
    fireEvent.pointerMove(track, { clientX: 230, clientY: 50 });
    expect(offset()).toBe('0');
    // 30 px left is past the 10 px slop, so the track follows without a transition, but short of
    // the 40 px that turn the page, so the release slides it back.
    fireEvent.pointerMove(track, { clientX: 170, clientY: 50 });
    expect([offset(), track.style.transition]).toEqual(['-30', 'none']);
    fireEvent.pointerUp(track, { clientX: 170, clientY: 50 });
    expect([index(), offset()]).toEqual(['0', '0']);
    expect(track.style.transition).not.toBe('none');

    fireEvent.pointerDown(track, { clientX: 200, clientY: 50 });
    // 80 px left passes the threshold: the release moves to page 1 and clears the offset in the
    // same step.
    fireEvent.pointerMove(track, { clientX: 120, clientY: 50 });
    expect(offset()).toBe('-80');
    fireEvent.pointerUp(track, { clientX: 120, clientY: 50 });
    expect([index(), offset()]).toEqual(['1', '0']);
  });
});
