// The input bar's skin effects: the JS work of one frame while a person types (the keystroke's
// render of the bar and every animation callback of that frame), timed with performance marks,
// under "gothic" (glow, pulse, candles) and "ocean" (bubbles) at most 1.5× the same frame under
// "default". The canvases get a 2D context that only takes the calls, so the particles' painting
// code runs as in the browser. The field's line height is read from a fixed style: jsdom computes a
// style by walking and parsing every ancestor's inline style, a cost of its own that grows with
// each wrapper and that a browser's style lookup does not have. A frame without a keystroke
// commits nothing.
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

function installCanvas(): void {
  globalThis.ResizeObserver = SizedResizeObserver;
  installSilentCanvas(345, 48);
  const computed = window.getComputedStyle.bind(window);
  const fieldStyle = { lineHeight: '21px' } as CSSStyleDeclaration;
  window.getComputedStyle = (element, pseudo) =>
    element instanceof HTMLTextAreaElement ? fieldStyle : computed(element, pseudo);
}

const idleVoice = {
  warmUpIfPermitted: () => Promise.resolve(),
  cancelListening: () => Promise.resolve(),
} as unknown as VoiceService;

interface Bar {
  readonly frame: () => number;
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
  return {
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
  const bars = skins.map((name) => mountBar(ChatTheme.fromPresetName(name)?.inputBar));
  expect(document.querySelectorAll('[data-testid="input-bar-effects"]')).toHaveLength(2);
  for (const bar of bars) expect(bar.idleCommits()).toBe(0);
  for (let frame = 0; frame < warmUpFrames; frame += 1) for (const bar of bars) bar.frame();
  // The skins take turns, so that a change of the machine's load meets all three alike.
  const samples = skins.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    bars.forEach((bar, index) => {
      for (let frame = 0; frame < framesPerRound; frame += 1) samples[index]?.push(bar.frame());
    });
  }
  performance.clearMarks();
  performance.clearMeasures();
  const [plain = 0, gothic = 0, ocean = 0] = samples.map(median);
  for (const bar of bars) bar.unmount();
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
