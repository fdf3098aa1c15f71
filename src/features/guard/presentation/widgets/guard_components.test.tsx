import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeartRankEntry } from '../../data/models/guard_models';
import { GuardAvatarImage } from './guard_avatar_image';
import {
  GuardHeartActorCard,
  GuardHeartActorCardWithName,
  heartCardWidth,
} from './guard_heart_actor_card';
import { GuardLoadMoreButton } from './guard_load_more_button';
import { GuardMedalAvatar, medalAvatarLayout } from './guard_medal_avatar';
import { GuardValueCard } from './guard_value_card';
import { HeartRankingSection } from './heart_ranking_section';

const entry = (rank: number, heartValue: number, portraitUrl?: string) =>
  new HeartRankEntry({ rank, heartValue, actorName: '沈雾', portraitUrl });

describe('GuardHeartActorCard', () => {
  it.each([
    [280, 157.5],
    [220, 123.75],
  ])('is %d high and %d wide, scaled as a whole', (height, width) => {
    expect(heartCardWidth(height)).toBe(width);
    render(
      <GuardHeartActorCard
        entry={entry(1, 5)}
        height={height}
        dimmed={false}
        onTap={() => undefined}
      />,
    );
    const card = screen.getByRole('button');
    expect([card.style.width, card.style.height]).toEqual([
      `${String(width)}px`,
      `${String(height)}px`,
    ]);
    expect(card.style.getPropertyValue('--s')).toBe(`${String(width / 130)}px`);
  });

  it.each<[string, HeartRankEntry, string | undefined]>([
    ['no shield at 0 hearts, even ranked first', entry(1, 0), undefined],
    ['a shield with the rank once it has heart', entry(12, 5), '12'],
  ])('shows %s', (_, shown, shield) => {
    render(
      <GuardHeartActorCard entry={shown} height={220} dimmed={false} onTap={() => undefined} />,
    );
    expect(screen.queryByTestId('rank-shield')?.textContent).toBe(shield);
  });

  it('stands in the person outline for a broken portrait and draws the grey banner when dimmed', () => {
    const { container } = render(
      <GuardHeartActorCard
        entry={entry(2, 3, 'broken.png')}
        height={220}
        dimmed
        onTap={() => undefined}
      />,
    );
    const portrait = container.querySelector('img[src="broken.png"]');
    if (portrait === null) throw new Error('no portrait');
    fireEvent.error(portrait);
    expect(container.querySelector('img[src="broken.png"]')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('img[src$="card_value_banner_gray.png"]')).not.toBeNull();
  });

  it('dims a named card at 0 hearts and takes taps on the card only', () => {
    const onTap = vi.fn();
    render(<GuardHeartActorCardWithName entry={entry(1, 0)} onTap={onTap} />);
    expect(document.querySelector('img[src$="card_value_banner_gray.png"]')).not.toBeNull();
    fireEvent.click(screen.getByText('沈雾'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GuardMedalAvatar', () => {
  it.each([0, -1, 7])('uses the frame of the own standing for rank %d', (rank) => {
    expect(medalAvatarLayout(rank, 56, 60).image).toBe('assets/images/guard/medal_frame_mine.png');
  });

  it('fits the silver opening into a 56 × 60 box', () => {
    const layout = medalAvatarLayout(2, 56, 60);
    expect(layout.image).toBe('assets/images/guard/medal_frame_silver.png');
    expect(layout.diameter).toBeCloseTo(198 * (60 / 333) + 3, 10);
    expect(layout.offsetY).toBeCloseTo((174 - 166.5) * (60 / 333), 10);
    render(<GuardMedalAvatar rank={2} width={56} height={60} avatar={<span>头像</span>} />);
    const circle = screen.getByText('头像').parentElement as HTMLElement;
    expect(Number.parseFloat(circle.style.width)).toBeCloseTo(38.68, 2);
  });
});

describe('GuardAvatarImage and GuardLoadMoreButton', () => {
  it('shows the default avatar at once for an empty address', () => {
    const { container } = render(<GuardAvatarImage url="" />);
    const images = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/assets\/images\/default_avatar\.png$/);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with loading %s takes %d taps', (loading, taps) => {
    const onTap = vi.fn();
    render(<GuardLoadMoreButton loading={loading} label="查看更多" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByRole('progressbar') !== null).toBe(loading);
  });
});

describe('the guard tab links', () => {
  it.each([
    [
      '查看平台排行',
      (onTap: () => void) => (
        <GuardValueCard guardValue={1234} platformRank={3} onPlatformBoard={onTap} />
      ),
    ],
    [
      '全部',
      (onTap: () => void) => (
        <HeartRankingSection entries={[]} onAll={onTap} onActor={() => undefined} />
      ),
    ],
  ])('%s ends with a drawn chevron, not a typed sign, and opens its board', (label, shown) => {
    const onTap = vi.fn();
    render(shown(onTap));
    const link = screen.getByRole('button', { name: label });
    expect(link.querySelector('svg')).not.toBeNull();
    expect(link.textContent).toBe(label);
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
