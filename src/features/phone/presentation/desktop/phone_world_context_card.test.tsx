/*
 * Checks the two world card rules as plain functions, then the card as rendered. The rule tables
 * feed raw titles and addresses, including blank and undefined ones, straight to the functions.
 * The component cases build their props from one shared set without actions or pictures and change
 * only what they need. Buttons are found by their visible Chinese labels, so a changed label in
 * the card breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneWorldContextCard, type PhoneWorldContextCardProps } from './phone_world_context_card';
import { worldCardAvatarUrl, worldCardStoryName } from './world_card_rules';

describe('world card rules', () => {
  it.each([
    ['  星河  ', false, '星河'],
    ['   ', true, '…'],
    [undefined, true, '…'],
    ['', false, '角色'],
  ])('title %j (loading %s) shows %j', (title, loading, shown) => {
    expect(worldCardStoryName(title, loading)).toBe(shown);
  });

  it.each([
    [' https://cdn/a.png ', 'https://cdn/b.png', 'https://cdn/a.png'],
    ['/static/a.png', 'http://cdn/b.png', 'http://cdn/b.png'],
    ['', '  ', undefined],
    ['ftp://cdn/a.png', undefined, undefined],
  ])('avatar %j, portrait %j loads %j', (avatar, portrait, url) => {
    expect(worldCardAvatarUrl(avatar, portrait)).toBe(url);
  });
});

const props = (change: Partial<PhoneWorldContextCardProps>): PhoneWorldContextCardProps => ({
  storyTitle: '星河下的约定',
  storyTitleLoading: false,
  portraitUrl: undefined,
  avatarUrl: undefined,
  gender: undefined,
  onViewTaPhone: undefined,
  onOfflineStory: undefined,
  onSwitchWorld: undefined,
  ...change,
});

describe('PhoneWorldContextCard', () => {
  it.each([
    ['Female', 'femail_phone.png'],
    ['女', 'femail_phone.png'],
    [undefined, 'man_phone.png'],
  ])('without an http(s) picture, gender %j shows %s', (gender, image) => {
    // "avatar.png" has no http(s) scheme, so the card renders the local picture chosen by gender.
    render(<PhoneWorldContextCard {...props({ gender, avatarUrl: 'avatar.png' })} />);
    expect(screen.getByTestId('world-card-avatar-fallback').getAttribute('src')).toContain(image);
  });

  it('greys out and disables every control without actions, and runs each one given', () => {
    const { unmount } = render(<PhoneWorldContextCard {...props({})} />);
    expect(screen.getAllByRole('button').every((button) => button.hasAttribute('disabled'))).toBe(
      true,
    );
    // Without this the first card's buttons would stay in the document and each getByRole below
    // would find two matches and throw.
    unmount();
    const actions = { onViewTaPhone: vi.fn(), onOfflineStory: vi.fn(), onSwitchWorld: vi.fn() };
    render(<PhoneWorldContextCard {...props(actions)} />);
    fireEvent.click(screen.getByRole('button', { name: '看TA手机' }));
    fireEvent.click(screen.getByRole('button', { name: '线下剧情' }));
    fireEvent.click(screen.getByRole('button', { name: '切换到其他角色世界' }));
    expect(screen.getByText('当前世界')).toBeInTheDocument();
    expect(screen.getByTestId('world-card-name')).toHaveTextContent('星河下的约定');
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledOnce();
  });
});
