/*
 * Checks the help page in its two conditions, with and without a net state. The two exported line
 * functions are compared as plain strings, while the page itself is rendered to count its
 * sections, read its price list and follow the closing button. Both groups build their state
 * through the same helper, which merges a test's own fields over fixed defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DarknetNetState } from '../../data/models/darknet_records';
import { _priceThresholdLine, _waryThresholdLine, DarknetHelpPage } from './darknet_help_page';
import { dnAmber, dnDim } from './darknet_theme';

const known = (json: Record<string, unknown> = {}) =>
  DarknetNetState.fromJson({
    exposure_price_threshold: 50,
    exposure_wary_threshold: 80,
    ask_price_crypto: 'Ð0.0200',
    dossier_price_crypto: 'Ð0.3000',
    crypto_ticker: 'ZU',
    ...json,
  });

/**
 * Shared by the cases because the ending is the same with or without a known threshold.
 */
const waryTail = '，要重新过一次看门人才能接着买。过完暴露值会降下来，已经买到的东西还在。';

describe('help lines', () => {
  it.each([
    ['unknown', null, '超过加价线之后，价格翻倍。', `超过警戒线之后${waryTail}`],
    ['known', known(), '超过加价线（当前 50），价格翻倍。', `超过警戒线（当前 80）${waryTail}`],
    [
      'doubled',
      known({ price_doubled: true }),
      '超过加价线（当前 50），价格翻倍。你现在就是翻倍价。',
      `超过警戒线（当前 80）${waryTail}`,
    ],
  ])('%s state', (_name, net, price, wary) => {
    expect(_priceThresholdLine(net)).toBe(price);
    expect(_waryThresholdLine(net)).toBe(wary);
  });
});

/**
 * Renders in StrictMode and hands back the spy, so a test can count the closing calls.
 */
function open(net: DarknetNetState | null) {
  const onBack = vi.fn();
  render(
    <StrictMode>
      <DarknetHelpPage net={net} onBack={onBack} />
    </StrictMode>,
  );
  return onBack;
}

describe('DarknetHelpPage', () => {
  it('shows seven sections and no price list before the state is known', () => {
    open(null);
    // One heading per section; the page title is a span and does not count.
    expect(screen.getAllByRole('heading')).toHaveLength(7);
    expect(screen.getByText('# 花钱之前先看一眼。')).toBeTruthy();
    expect(screen.queryByText(/当期价目/)).toBeNull();
  });

  it('lists the prices, free in dim and paid in amber', () => {
    open(known({ credits: { gate: 0, ask: 2, dossier: 5 } }));
    expect(screen.getByText('当期价目 · 1 ZU = 1000 元')).toBeTruthy();
    expect(screen.getByText('Ð0.3000 起')).toBeTruthy();
    const paid = screen.getByText('2 星辰');
    expect(paid.style.color).toBe(hexToRgb(dnAmber));
    const free = screen.getAllByText('免费');
    // Six rows less the two paid ones: the gate is 0 here, and the three prices left out of the
    // credits read as free too.
    expect(free).toHaveLength(4);
    expect(free[0]?.style.color).toBe(hexToRgb(dnDim));
  });

  it('closes on "[ 知道了 ]"', () => {
    const onBack = open(null);
    fireEvent.click(screen.getByRole('button', { name: '[ 知道了 ]' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

function hexToRgb(hex: string): string {
  // Turns the theme's hex colour into the rgb form that the DOM reports: '#0a1b2c' becomes
  // 'rgb(10, 27, 44)'.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}
