// The input bar's skin effects: the JS work of one frame while a person types (the keystroke's
// render of the bar and every animation callback of that frame), timed with performance marks,
// under "gothic" (glow, pulse, candles) and "ocean" (bubbles) at most 1.5× the same frame under
// "default". The canvases get a 2D context that only takes the calls, so the particles' painting
// code runs as in the browser. The field's line height is read from a fixed style: jsdom computes a
// style by walking and parsing every ancestor's inline style, a cost of its own that grows with
// each wrapper and that a browser's style lookup does not have; likewise the effects' style
// writes are kept as written, unparsed. A frame without a keystroke
// commits nothing. Each bar's field shows what was typed; over the timed frames the gothic bar's
// glow, pulse border and both candles move, the ocean bar's bubbles are painted, and the plain
// bar has no effects.
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import type { VoiceService } from '../src/core/voice/voice_service';
import { voiceServiceProvider } from '../src/core/voice/voice_service_provider';
import { ChatTheme } from '../src/features/chat/data/models/chat_theme';
import type { InputBarConfig } from '../src/features/chat/data/models/input_bar_config';
import { ChatDetailInputBar } from '../src/features/chat/presentation/widgets/input_bar/chat_detail_input_bar';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { installSilentCanvas } from './support/silent_canvas';

const rounds = iterations(9);
const framesPerRound = iterations(60, 3);
const warmUpFrames = iterations(30, 0);
const bench = 'chat_input_bar_effects';
const frameMs = 16;

vi.mock('../src/features/chat/data/chat_input_mode_prefs', () => ({
  loadGlobalChatPreferTextInput: () => Promise.resolve(undefined),
  saveGlobalChatPreferTextInput: () => Promise.resolve(),
}));

class SizedResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    this.callback([], this);
  }
  unobserve(): void {}
  disconnect(): void {}
}

/** Particles painted on any canvas so far. */
let painted = 0;

function installCanvas(): void {
  globalThis.ResizeObserver = SizedResizeObserver;
  installSilentCanvas(345, 48);
  // The silent context's maker, kept to be called on each canvas.
  const silent = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')
    ?.value as (this: HTMLCanvasElement, id: '2d') => CanvasRenderingContext2D;
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    const context = silent.call(this, '2d');
    // Kept on the silent context itself: a wrapper would add its own cost to every call.
    context.arc = () => {
      painted += 1;
    };
    return context;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  keepAnimatedStylesRaw();
  const computed = window.getComputedStyle.bind(window);
  const fieldStyle = { lineHeight: '21px' } as CSSStyleDeclaration;
  window.getComputedStyle = (element, pseudo) =>
    element instanceof HTMLTextAreaElement ? fieldStyle : computed(element, pseudo);
}

/** The inline style properties the skins' effects write on every frame, by their CSS names. */
const animatedStyles: Readonly<Record<string, string>> = {
  boxShadow: 'box-shadow',
  borderColor: 'border-color',
  backgroundImage: 'background-image',
  transform: 'transform',
  opacity: 'opacity',
};

/**
 * jsdom parses every inline style value it is given, a cost of its own that a browser's style
 * write does not have (it only marks the element's style as changed): the effects' per-frame
 * writes are kept as written, and read back as they were written.
 */
function keepAnimatedStylesRaw(): void {
  const written = new WeakMap<CSSStyleDeclaration, Map<string, string>>();
  const valuesOf = (style: CSSStyleDeclaration) => {
    let values = written.get(style);
    if (!values) {
      values = new Map();
      written.set(style, values);
    }
    return values;
  };
  const prototype = CSSStyleDeclaration.prototype;
  const { setProperty, getPropertyValue } = Object.getOwnPropertyDescriptors(prototype);
  const cssNames = new Set(Object.values(animatedStyles));
  prototype.setProperty = function (this: CSSStyleDeclaration, name, value, priority) {
    if (!cssNames.has(name)) {
      (setProperty.value as CSSStyleDeclaration['setProperty']).call(this, name, value, priority);
      return;
    }
    valuesOf(this).set(name, value ?? '');
  };
  prototype.getPropertyValue = function (this: CSSStyleDeclaration, name) {
    return (
      written.get(this)?.get(name) ??
      (getPropertyValue.value as CSSStyleDeclaration['getPropertyValue']).call(this, name)
    );
  };
  // An element's style is a subclass with an accessor of its own per property.
  const properties = Object.getPrototypeOf(document.createElement('div').style) as object;
  for (const [property, name] of Object.entries(animatedStyles)) {
    Object.defineProperty(properties, property, {
      configurable: true,
      get(this: CSSStyleDeclaration) {
        return this.getPropertyValue(name);
      },
      set(this: CSSStyleDeclaration, value: string) {
        this.setProperty(name, value);
      },
    });
  }
}

const idleVoice = {
  warmUpIfPermitted: () => Promise.resolve(),
  cancelListening: () => Promise.resolve(),
} as unknown as VoiceService;

interface Bar {
  readonly frame: () => number;
  /** The skin's parts that moved or painted between two calls, and the field's text. */
  readonly look: () => { readonly moving: readonly string[]; readonly typed: boolean };
  readonly note: () => void;
  readonly moved: () => readonly string[];
  readonly idleCommits: () => number;
  readonly unmount: () => void;
}

function mountBar(config: InputBarConfig | undefined): Bar {
  const container = new ProviderContainer({
    overrides: [voiceServiceProvider.overrideWithValue(idleVoice)],
  });
  let commits = 0;
  const view = render(
    <Profiler id="bar" onRender={() => (commits += 1)}>
      <ProviderScope container={container}>
        <ChatDetailInputBar canCompose canSubmit startInTextMode config={config} />
      </ProviderScope>
    </Profiler>,
  );
  const field = view.container.querySelector('textarea');
  if (!field) throw new Error('no field');
  let text = '';
  const moving = {
    glow: () => view.container.querySelector<HTMLElement>('[data-effect="glow"]')?.style.boxShadow,
    pulse: () =>
      view.container.querySelector<HTMLElement>('[data-effect="pulse"]')?.style.borderColor,
    candles: () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-corner]')]
        .map((candle) => candle.style.transform)
        .join(' '),
  };
  // Every value each effect showed since the last look, read between frames (never timed).
  const seen = Object.values(moving).map(() => new Set<string>());
  let paintedBefore = painted;
  const note = () => {
    Object.values(moving).forEach((read, index) => {
      const value = read();
      if (value !== undefined && value !== '') seen[index]?.add(value);
    });
  };
  return {
    note,
    moved: () => {
      const names = Object.keys(moving).filter((_, index) => (seen[index]?.size ?? 0) > 1);
      return painted > paintedBefore ? [...names, 'bubbles'] : names;
    },
    look: () => {
      const names = Object.keys(moving).filter((_, index) => (seen[index]?.size ?? 0) > 1);
      if (painted > paintedBefore) names.push('bubbles');
      for (const values of seen) values.clear();
      note();
      paintedBefore = painted;
      return { moving: names, typed: field.value === text && text !== '' };
    },
    frame: () => {
      text = text.length > 40 ? '' : `${text}雨`;
      performance.mark('bar-frame-start');
      act(() => {
        fireEvent.change(field, { target: { value: text } });
        vi.advanceTimersByTime(frameMs);
      });
      performance.mark('bar-frame-end');
      return performance.measure('bar-frame', 'bar-frame-start', 'bar-frame-end').duration;
    },
    idleCommits: () => {
      const before = commits;
      act(() => {
        vi.advanceTimersByTime(frameMs * 10);
      });
      return commits - before;
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('costs at most 1.5× the plain bar per frame under the gothic and ocean skins', () => {
  installCanvas();
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  const skins = ['default', 'gothic', 'ocean'] as const;
  const skinParts = { default: [], gothic: ['glow', 'pulse', 'candles'], ocean: ['bubbles'] };
  // One bar on the page at a time: the clock runs every mounted bar's animations in each frame.
  const mount = (skin: (typeof skins)[number]) => {
    const bar = mountBar(ChatTheme.fromPresetName(skin)?.inputBar);
    const effects = document.querySelectorAll('[data-testid="input-bar-effects"]').length;
    expect(effects, `"${skin}": its effects layer`).toBe(skin === 'default' ? 0 : 1);
    expect(bar.idleCommits(), `"${skin}": commits without a keystroke`).toBe(0);
    return bar;
  };
  for (const skin of skins) {
    const bar = mount(skin);
    for (let frame = 0; frame < warmUpFrames; frame += 1) bar.frame();
    bar.unmount();
  }
  // The skins take turns, so that a change of the machine's load meets all three alike.
  const samples = skins.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    skins.forEach((skin, index) => {
      const bar = mount(skin);
      bar.look();
      for (let frame = 0; frame < framesPerRound; frame += 1) {
        samples[index]?.push(bar.frame());
        bar.note();
      }
      // A slow effect can sit still for a few frames at the turn of its period: more frames,
      // untimed, up to a whole period (2.4 s), before one is said not to move.
      const parts: readonly string[] = skinParts[skin];
      for (let extra = 0; extra < 150 && bar.moved().length < parts.length; extra += 1) {
        bar.frame();
        bar.note();
      }
      const { moving, typed } = bar.look();
      expect(typed, `"${skin}": the typed text in its field`).toBe(true);
      expect(moving, `"${skin}": its effects that moved over the frames`).toEqual(skinParts[skin]);
      bar.unmount();
    });
  }
  performance.clearMarks();
  performance.clearMeasures();
  const [plain = 0, gothic = 0, ocean = 0] = samples.map(median);
  vi.useRealTimers();
  for (const [name, ms] of [
    ['default', plain],
    ['gothic', gothic],
    ['ocean', ocean],
  ] as const) {
    reportFigure(bench, `one typing frame, "${name}", median`, ms, { unit: 'ms', digits: 3 });
  }
  for (const [name, ms] of [
    ['gothic', gothic],
    ['ocean', ocean],
  ] as const) {
    checkBudget(bench, `one typing frame, "${name}" over "default"`, ms / Math.max(plain, 1e-3), {
      atMost: 1.5,
      unit: '×',
    });
  }
});
