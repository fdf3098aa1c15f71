/*
 * Renders the glyph for each listed icon kind and checks that an SVG element comes out with no
 * text beside it, so a kind drawn as a typed character would fail.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CreditIcon } from '../../utils/credit_row_look';
import { CreditGlyph } from './credit_icons';

const kinds: readonly CreditIcon[] = [
  'apps',
  'chat',
  'voice',
  'remove',
  'add',
  'calendar',
  'personAdd',
  'gift',
  'replay',
  'timerOff',
  'receipt',
];

describe('the log rows’ icons', () => {
  it.each(kinds)('draws %s as an icon, not a typed sign', (kind) => {
    const { container } = render(<CreditGlyph icon={kind} />);
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.textContent).toBe('');
  });
});
