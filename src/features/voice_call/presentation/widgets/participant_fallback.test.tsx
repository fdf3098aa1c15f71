/*
 * Pins the colour and initial derived from a name, first through the two helpers and then through
 * the rendered square. The exact colours fix both the hash and the palette order, so changing
 * either one recolours participants and fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ParticipantFallback, _fallbackColor, _initialText } from './participant_fallback';

describe('the participant fallback', () => {
  // The empty name hashes to 0, which is raised to 1, so it takes palette entry 1, #007AFF.
  it.each([
    ['abc', '#FF9500'],
    ['', '#007AFF'],
    ['a', '#34C759'],
    ['林夏', '#00C7BE'],
    ['苏白', '#FF3B30'],
    // The name is taken as it is, spaces and all.
    [' abc', '#FF9500'],
  ])('colours %j %s', (name, colour) => {
    expect(_fallbackColor(name)).toBe(colour);
    expect(_fallbackColor(name)).toBe(_fallbackColor(name));
  });

  it.each([
    ['林夏', '林'],
    ['abc', 'a'],
    ['', '?'],
    [' 空格', ' '],
    // The first code unit only, as the name's first character is outside the plane.
    ['😀笑', '\ud83d'],
  ])('takes the initial of %j', (name, initial) => {
    expect(_initialText(name)).toBe(initial);
  });

  // The style reads back as rgb(), so #00C7BE is expected as 0, 199, 190.
  it('shows a character’s initial, white on its colour, at 0.42 of the side', () => {
    render(<ParticipantFallback participant={{ name: '林夏', isUser: false }} size={100} />);
    const square = screen.getByTestId('participant-fallback');
    expect(square.style.background).toBe('rgb(0, 199, 190)');
    expect(square.style.width).toBe('100px');
    const initial = screen.getByText('林');
    expect(initial.style.fontSize).toBe('42px');
  });

  // The load failure is fired by hand; it flips the component's state, which swaps the image for
  // the initial.
  it('shows the user the default picture, and the initial when it cannot load', () => {
    const { container } = render(
      <ParticipantFallback participant={{ name: '我', isUser: true }} size={40} />,
    );
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/assets\/images\/default_avatar\.png$/);
    if (picture) fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('我')).toBeInTheDocument();
  });
});
