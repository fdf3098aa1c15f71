/*
 * Renders the input bar's decorations and checks how they nest, how the corner emojis behave, and
 * what the animations cost. Structure is read from the data attributes that the components put on
 * their elements. The frame tests run on a faked clock, so they decide how many frames pass; the
 * scan line test replaces the canvas context and the measured size, and counts what is painted.
 */
import { act, render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputBarConfig } from '../../../data/models/input_bar_config';
import { CornerDecorWidget } from './corner_decor_widget';
import { InputBarEffects } from './input_bar_effects';
import { InputBarCornerDecor } from '../../../data/models/input_bar_config';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { ScanlineEffect } from './bar_effects';

/**
 * Tests give just the fields they care about and rely on the parser for the rest, such as colour
 * and shape.
 */
const config = (json: object) => InputBarConfig.fromJson(json);

/**
 * Walks from the element up to the root, so the innermost wrapper comes first. Elements without
 * the attribute are passed over, and null gives an empty list.
 */
function wrapperChain(element: Element | null): string[] {
  const chain: string[] = [];
  for (let node = element; node; node = node.parentElement) {
    const effect = node.getAttribute('data-effect');
    if (effect !== null) chain.push(effect);
  }
  return chain;
}

describe('InputBarEffects', () => {
  it('nests the wrappers in list order, the last outermost, particles as a layer', () => {
    const { getByText, container } = render(
      <InputBarEffects
        config={config({
          effects: [
            { type: 'glow' },
            { type: 'particles', intensity: 1000, particleStyle: 'bubble' },
            { type: 'scanlines' },
            { type: 'pulse' },
          ],
        })}
      >
        <span>bar</span>
      </InputBarEffects>,
    );
    // Glow is listed first and so lies closest to the bar. Particles stand second in the list yet
    // add no link to the chain.
    expect(wrapperChain(getByText('bar'))).toEqual(['glow', 'scanlines', 'pulse']);
    const particles = container.querySelector('[data-effect="particles"]');
    expect(particles?.getAttribute('data-particle-count')).toBe('32');
    // The chain holds just the layer itself, so it sits beside the wrappers and not inside one.
    expect(wrapperChain(particles)).toEqual(['particles']);
  });

  it('hangs the corner emojis over the bar', () => {
    const { container } = render(
      <InputBarEffects config={config({ cornerDecor: { rightEmoji: '🕯️' } })}>
        <span>bar</span>
      </InputBarEffects>,
    );
    expect(container.querySelector('[data-corner="left"]')).toBeNull();
    expect(container.querySelector('[data-corner="right"]')?.textContent).toBe('🕯️');
  });
});

describe('CornerDecorWidget', () => {
  const decor = (animate: boolean) =>
    InputBarCornerDecor.fromJson({
      leftEmoji: '🦇',
      rightEmoji: '🕯️',
      animate,
    });

  it('stays still at 0.2 when its animation is switched on later', () => {
    const { container, rerender } = render(<CornerDecorWidget decor={decor(false)} />);
    // Same component at the same place, so React keeps its state and with it the first decision.
    rerender(<CornerDecorWidget decor={decor(true)} />);
    const left = container.querySelector<HTMLElement>('[data-corner="left"]');
    expect(left?.dataset['animated']).toBe('false');
    expect(left?.style.opacity).toBe('0.2');
  });

  it('sways when it starts animated', () => {
    const { container } = render(<CornerDecorWidget decor={decor(true)} />);
    // Nothing has waited for a frame yet, so the starting pose must already be applied while
    // mounting: 0.12 + 0.12 × 0.5 = 0.18.
    const right = container.querySelector<HTMLElement>('[data-corner="right"]');
    expect(right?.dataset['animated']).toBe('true');
    // First frame: t = 0, s = ½.
    expect(Number(right?.style.opacity)).toBeCloseTo(0.18, 5);
  });
});

describe('animation frames', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never render the decorated bar again', () => {
    // Faking performance along with the frame functions keeps the clock and the frames in step
    // when time is advanced. Other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    let commits = 0;
    const { container } = render(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        <InputBarEffects
          config={config({
            effects: [
              { type: 'glow' },
              { type: 'pulse' },
              { type: 'shimmer' },
              { type: 'particles' },
            ],
            cornerDecor: { leftEmoji: '🕯️', animate: true },
          })}
        >
          <span>bar</span>
        </InputBarEffects>
      </Profiler>,
    );
    // Mounting may commit more than once, so the count is compared with this baseline and not with
    // 1.
    const settled = commits;
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(commits).toBe(settled);
    // Without this, the test would also pass if no glow had been drawn at all.
    const glow = container.querySelector<HTMLElement>('[data-effect="glow"]');
    expect(glow?.style.boxShadow).not.toBe('');
  });

  it('ask for one frame callback a frame for all the effects shown, and none once gone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Spying comes after the fake clock is installed, so the spy wraps the faked function; the
    // other way round the clock would replace the spy.
    const asked = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(
      <StrictMode>
        <InputBarEffects
          config={config({
            effects: [{ type: 'glow' }, { type: 'pulse' }, { type: 'shimmer' }],
            cornerDecor: { leftEmoji: '🕯️', animate: true },
          })}
        >
          <span>bar</span>
        </InputBarEffects>
      </StrictMode>,
    );
    act(() => {
      vi.advanceTimersByTime(160);
    });
    // Drops the requests made while starting up, which StrictMode's second setup can add to.
    asked.mockClear();
    act(() => {
      vi.advanceTimersByTime(160);
    });
    expect(asked.mock.calls.length).toBeGreaterThan(0);
    // 160 ms at 16 ms a frame is 10 frames, with one more allowed at the edge. Four animations
    // each asking for themselves would reach about 40.
    expect(asked.mock.calls.length).toBeLessThanOrEqual(11);
    view.unmount();
    // A frame request still pending would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ScanlineEffect', () => {
  afterEach(() => {
    // The spies sit on shared prototypes and would otherwise reach into later tests.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('paints its lines again in a new colour, and not for a new child', () => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    const fills: string[] = [];
    const context = {
      setTransform: () => undefined,
      clearRect: () => undefined,
      fillStyle: '',
      // Needs to be a method: through this it reads the fill colour in force at the moment of each
      // call.
      fillRect(this: { fillStyle: string }) {
        fills.push(this.fillStyle);
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    // A height of 10 with spacing 4 means three lines, so each full paint adds three fills.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 100,
      height: 10,
    } as DOMRect);
    const bar = (color: number, label: string) => (
      <StrictMode>
        <ScanlineEffect color={color} spacing={4} borderRadius={8}>
          <span>{label}</span>
        </ScanlineEffect>
      </StrictMode>
    );
    const view = render(bar(0xffff0000, 'a'));
    // Looks at the last fill only, as StrictMode may paint more than once on mounting.
    expect(fills.at(-1)).toBe('rgba(255, 0, 0, 1)');
    const painted = fills.length;
    view.rerender(bar(0xffff0000, 'b'));
    expect(fills.length).toBe(painted);
    view.rerender(bar(0xff00ff00, 'b'));
    // Exactly three fills mean a single repaint, all of it in the new colour.
    expect(fills.slice(painted)).toEqual(Array(3).fill('rgba(0, 255, 0, 1)'));
  });
});
