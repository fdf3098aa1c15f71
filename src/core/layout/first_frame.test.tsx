import { act, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFadeInShown, useFadeInReport } from './first_frame';

const frameMs = 16;

function FadingScreen() {
  const content = useRef<HTMLDivElement>(null);
  useFadeInReport(content);
  return <div ref={content}>登录</div>;
}

/** A fade whose `ready` settles when the test says so. */
function stubFade() {
  let settle: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const getAnimations = vi.fn(() => [{ ready } as unknown as Animation]);
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
    value: getAnimations,
    configurable: true,
  });
  return { settle };
}

async function frames(count: number) {
  for (let frame = 0; frame < count; frame += 1) {
    await act(() => vi.advanceTimersByTimeAsync(frameMs));
  }
}

describe('afterFadeInShown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
  });

  it('waits three frames when no screen reports a fade', async () => {
    const run = vi.fn();
    afterFadeInShown(run);
    await frames(2);
    expect(run).not.toHaveBeenCalled();
    await frames(2);
    expect(run).toHaveBeenCalledOnce();
  });

  it('holds the work until the reported fade runs, then a frame more', async () => {
    const fade = stubFade();
    const view = render(
      <StrictMode>
        <FadingScreen />
      </StrictMode>,
    );
    const run = vi.fn();
    afterFadeInShown(run);
    await frames(10);
    expect(run).not.toHaveBeenCalled();
    fade.settle();
    await frames(2);
    expect(run).toHaveBeenCalledOnce();
    view.unmount();
  });

  it('runs nothing once cancelled, before or after the fade runs', async () => {
    const fade = stubFade();
    const view = render(<FadingScreen />);
    const early = vi.fn();
    const late = vi.fn();
    afterFadeInShown(early)();
    const cancelLate = afterFadeInShown(late);
    await frames(2);
    fade.settle();
    cancelLate();
    await frames(4);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    view.unmount();
  });
});
