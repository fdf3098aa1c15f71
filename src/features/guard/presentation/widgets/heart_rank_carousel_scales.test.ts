// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CarouselScales,
  carouselScale,
  heartRankCarouselMetrics,
} from './heart_rank_carousel_scales';
import { HeartRankPager } from './heart_rank_pager';

const { sideScale } = heartRankCarouselMetrics;

describe('carousel scale', () => {
  it.each<[number, number, number]>([
    [0, 0, 1],
    [0, 1, sideScale],
    [0, 5, sideScale],
    [2.5, 2, 1 - (1 - sideScale) / 2],
    [1.75, 2, 1 - (1 - sideScale) / 4],
  ])('at page %s is the card %s scaled %s', (page, index, scale) => {
    expect(carouselScale(page, index)).toBeCloseTo(scale, 10);
  });

  it('writes only the cards near the old and the new position', () => {
    const cards = Array.from({ length: 100 }, () => document.createElement('div'));
    const written = new Set<number>();
    const scales = new CarouselScales((index) => {
      written.add(index);
      return cards[index];
    });
    scales.apply(0, 100);
    scales.apply(0.4, 100);
    expect([...written].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    written.clear();
    scales.apply(5.5, 100);
    expect([...written].sort((a, b) => a - b)).toEqual([0, 1, 2, 4, 5, 6, 7]);
    expect(cards[0]?.style.transform).toBe('');
    expect(cards[5]?.style.transform).toBe(`scale(${String(carouselScale(5.5, 5))})`);
  });
});

describe('HeartRankPager', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const pagerOf = (count: number) => {
    const ticks: number[] = [];
    const pager = new HeartRankPager((page) => ticks.push(page));
    pager.layout(count, 100);
    return { pager, ticks };
  };

  it.each<[string, number, number, number]>([
    ['a slow drag past half a page settles on the next', -60, 0, 1],
    ['a slow drag short of half a page settles back', -40, 0, 0],
    ['a quick flick of a third moves on a page', -30, 10, 1],
    ['a drag past the last page stops on it', -900, 0, 4],
  ])('%s', (_, dx, msPerMove, settled) => {
    const { pager } = pagerOf(5);
    pager.down(1, 300, 0);
    pager.move(1, 300 + dx / 2, msPerMove === 0 ? 500 : msPerMove);
    pager.move(1, 300 + dx, msPerMove === 0 ? 1000 : msPerMove * 2);
    pager.up(1);
    vi.advanceTimersByTime(400);
    expect(pager.page).toBe(settled);
    expect(pager.dragged).toBe(true);
  });

  it('lets a tap leave a settling strip to finish, and ignores moves after the finger is up', () => {
    const { pager } = pagerOf(5);
    pager.animateTo(2);
    vi.advanceTimersByTime(50);
    pager.down(1, 300, 0);
    pager.up(1);
    expect(pager.dragged).toBe(false);
    pager.move(1, 100, 10);
    vi.advanceTimersByTime(400);
    expect(pager.page).toBe(2);
  });
});
