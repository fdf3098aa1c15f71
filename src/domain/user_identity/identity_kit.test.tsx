import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../../core/providers';
import { HonorTitleItem } from '../profile/models/honor_title_item';
import { growthLevelIconMapProvider } from './growth_level_icon_map_provider';
import { decorationRemoteUrlUsesEngineDecoder } from '../../shared/widgets/decoration_remote_image';
import { DefaultUserAvatar } from './default_user_avatar';
import { GuardRankAvatar } from './guard_rank_badge';
import { fallbackChipColor, parseBadgeHex } from './honor_title_chip_colors';
import { MineHonorImage } from './honor_titles';
import { ProfileHeroAvatar } from './profile_hero_avatar';
import { ProfileHonorTitleChips } from './profile_honor_title_chips';
import { UserIdentityBadges } from './user_identity_badges';
import { UserIdentityHeroRow } from './user_identity_hero_row';

const title = (fields: Record<string, unknown>) =>
  HonorTitleItem.fromJson({ id: 't1', name: '先锋', badge_text_mode: 'framed', ...fields });

function imageIn(container: HTMLElement): HTMLImageElement {
  const image = container.querySelector('img');
  if (image === null) throw new Error('no picture');
  return image;
}

function withIcons(children: ReactNode, icons: ReadonlyMap<number, string> = new Map()) {
  return (
    <ProviderScope overrides={[growthLevelIconMapProvider.overrideWithValue(icons)]}>
      {children}
    </ProviderScope>
  );
}

describe('honor-title chip colours', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    [' #00ff00 ', 0xff00ff00],
    ['#80FF0000', 0x80ff0000],
    ['red', undefined],
    ['#F00', undefined],
    ['FF0000ab', undefined],
    ['#GG0000', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (text, argb) => {
    expect(parseBadgeHex(text)).toBe(argb);
  });

  it('derives one opaque-ish colour per id', () => {
    expect(fallbackChipColor('abc')).toBe(fallbackChipColor('abc'));
    expect(fallbackChipColor('abc')).not.toBe(fallbackChipColor('abd'));
    expect(fallbackChipColor('abc') >>> 24).toBe(0xd9);
  });
});

describe('ProfileHonorTitleChips', () => {
  it('shows nothing for no titles', () => {
    const { container } = render(<ProfileHonorTitleChips titles={[]} light />);
    expect(container).toBeEmptyDOMElement();
  });

  it('prefers the picture, and falls back to the framed chip, not the solid one', () => {
    const chip = title({ badge_image_url: 'https://x/t.png', badge_text_mode: 'solid' });
    const { container } = render(<ProfileHonorTitleChips titles={[chip]} light />);
    fireEvent.error(imageIn(container));
    const text = screen.getByText('先锋');
    expect(text.className).toMatch(/framedLight/);
    expect(text.style.background).toBe('');
  });

  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['crimson', undefined],
    ['#F00', undefined],
    [undefined, undefined],
  ])('a solid chip with colour %s', (color, fill) => {
    render(
      <ProfileHonorTitleChips
        titles={[title({ badge_text_mode: 'solid', badge_bg_color: color })]}
        light
      />,
    );
    const background = screen.getByText('先锋').style.background;
    expect(background).toBe(fill ?? 'rgba(' + backgroundOf(fallbackChipColor('t1')) + ')');
  });

  it('uses the name as tooltip when the description is blank', () => {
    render(<ProfileHonorTitleChips titles={[title({ description: '  ' })]} light={false} />);
    expect(screen.getByTitle('先锋')).toBeInTheDocument();
  });
});

function backgroundOf(argb: number): string {
  const channel = (shift: number) => String((argb >>> shift) & 0xff);
  return `${channel(16)}, ${channel(8)}, ${channel(0)}, ${String(Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100)}`;
}

describe('ProfileHeroAvatar', () => {
  it.each([
    ['https://x/frame.png', '34.4px', '50.4px'],
    ['', '40px', undefined],
    [null, '40px', undefined],
  ])('a size-40 avatar with frame %s', (frameUrl, photo, frame) => {
    render(
      <ProfileHeroAvatar size={40} avatarUrl="https://x/a.png" frameUrl={frameUrl} fallback="?" />,
    );
    expect(screen.getByTestId('hero-avatar-photo').style.width).toBe(photo);
    expect(screen.queryByTestId('hero-avatar-frame')?.style.width).toBe(frame);
  });

  it('shows the fallback when the photo fails or is missing', () => {
    const { container, rerender } = render(
      <ProfileHeroAvatar size={40} avatarUrl="https://x/a.png" fallback={<i>letter</i>} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toContain('thumb200');
    fireEvent.error(imageIn(container));
    expect(screen.getByText('letter')).toBeInTheDocument();
    rerender(<ProfileHeroAvatar size={40} avatarUrl={undefined} fallback={<i>letter</i>} />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('decoration decoder choice', () => {
  it.each([
    ['https://x/frame.GIF?v=2', true],
    ['https://x/frame.webp', true],
    ['https://x/gif/frame.png', false],
    ['https://x/frame.png?f=a.gif', false],
  ])('%s → %s', (url, engine) => {
    expect(decorationRemoteUrlUsesEngineDecoder(url)).toBe(engine);
  });
});

describe('UserIdentityBadges', () => {
  const icons = new Map([[3, 'https://x/level3.png']]);
  it.each([
    [{ growthLevel: 0 }, null, null],
    [{ growthLevel: 5 }, null, null],
    [{ growthLevel: 3 }, 'growth', null],
    [{ membershipLevel: 'yearly', membershipLabel: '年度会员' }, null, 'vip_year_icon.png'],
    [{ membershipLevel: 'lifetime', membershipLabel: '终身会员' }, null, '终身会员'],
    [{ membershipLevel: 'yearly' }, null, null],
  ])('%o', (props, growth, membership) => {
    const { container } = render(
      withIcons(<UserIdentityBadges height={20} gap={7} {...props} />, icons),
    );
    if (growth === null && membership === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(screen.queryByTestId('growth-badge') !== null).toBe(growth !== null);
    const badge = screen.queryByTestId('membership-badge');
    if (membership === null) expect(badge).toBeNull();
    else if (membership.endsWith('.png'))
      expect(badge?.querySelector('img')?.getAttribute('src')).toContain(membership);
    else expect(badge?.textContent).toBe(membership);
  });
});

describe('UserIdentityHeroRow', () => {
  const row = (displayId: number | null) =>
    withIcons(
      <UserIdentityHeroRow
        name="星野"
        fallbackAvatar="?"
        isMember={false}
        honorTitles={[]}
        displayId={displayId}
        onCopyDisplayId={() => undefined}
      />,
    );

  it.each([
    [null, false],
    [0, false],
    [1024, true],
  ])('display id %s shows the chip: %s', (displayId, shown) => {
    render(row(displayId));
    expect(screen.queryByRole('button', { name: /^ID / }) !== null).toBe(shown);
    expect(screen.queryByTestId('honor-titles-strip')).toBeNull();
  });
});

describe('small identity pieces', () => {
  it.each([
    ['  ', '?'],
    ['星野', '星'],
    ['👩‍👩‍👧 家', '👩‍👩‍👧'],
  ])('DefaultUserAvatar of %j shows %s', (name, letter) => {
    render(<DefaultUserAvatar size={40} name={name} />);
    expect(screen.getByText(letter)).toBeInTheDocument();
  });

  it('MineHonorImage draws nothing for blank text and the asset for an asset path', () => {
    const { container, rerender } = render(<MineHonorImage source="  " height={20} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<MineHonorImage source="assets/images/honor.png" height={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/honor\.png$/,
    );
  });

  it.each([
    [2, 'medal_silver.png'],
    [12, '12'],
  ])('guard rank %s shows %s', (rank, shown) => {
    render(
      <GuardRankAvatar
        avatar={<b>avatar</b>}
        avatarSize={36}
        guardRank={rank}
        compact={false}
        lightSurface={false}
      />,
    );
    const badge = screen.getByTestId('guard-rank-badge');
    if (shown.endsWith('.png'))
      expect(badge.querySelector('img')?.getAttribute('src')).toContain(shown);
    else expect(badge.textContent).toBe(`${shown}总榜`);
  });

  it('guard rank absent shows the bare avatar', () => {
    const { container } = render(
      <GuardRankAvatar
        avatar={<b>avatar</b>}
        avatarSize={36}
        compact
        lightSurface
        guardPeriod="month"
      />,
    );
    expect(container.innerHTML).toBe('<b>avatar</b>');
  });
});
