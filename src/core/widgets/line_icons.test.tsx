/*
 * Renders each two-state icon to the DOM and compares the SVG attributes that tell filled from
 * outlined.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FourPointStarIcon, HeartIcon, QuoteIcon, SparkleIcon } from './line_icons';

function drawn(icon: ReactElement) {
  const { container, unmount } = render(icon);
  const svg = container.querySelector('svg');
  const shape = {
    fill: svg?.getAttribute('fill'),
    stroke: svg?.getAttribute('stroke') ?? null,
    d: svg?.querySelector('path')?.getAttribute('d'),
  };
  unmount();
  return shape;
}

describe('the icons drawn filled or outlined', () => {
  it.each([
    ['HeartIcon', HeartIcon],
    ['QuoteIcon', QuoteIcon],
    ['SparkleIcon', SparkleIcon],
    ['FourPointStarIcon', FourPointStarIcon],
  ])('%s: filled by default, the same shape outlined when not filled', (_, Icon) => {
    const filled = drawn(<Icon />);
    const outlined = drawn(<Icon filled={false} />);
    expect(filled).toEqual({ fill: 'currentColor', stroke: null, d: filled.d });
    expect(drawn(<Icon filled />)).toEqual(filled);
    // The outline's path is compared with the filled one's, not a literal, so a shape can be
    // redrawn freely as long as both variants share it.
    expect(outlined).toEqual({ fill: 'none', stroke: 'currentColor', d: filled.d });
  });
});
