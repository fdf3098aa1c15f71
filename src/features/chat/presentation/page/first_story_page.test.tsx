// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectFirstStoryPage, useColumnAfterScene } from './first_story_page';

/** What each page's scene would call once its pictures are drawn, by page name. */
const pictured = new Map<string, () => void>();

/**
 * The hook's callback is stored on each render, so a test can play the scene and call it by page
 * name at a moment it picks.
 */
function Page({ name, isShown = true }: { readonly name: string; readonly isShown?: boolean }) {
  const { columnShown, onScenePictured } = useColumnAfterScene(isShown);
  pictured.set(name, onScenePictured);
  return <p>{columnShown ? `${name}: column` : `${name}: scene only`}</p>;
}

/**
 * StrictMode runs the hook's effect, its cleanup and the effect again on mount, so these tests
 * also need the wait's timer to be set anew after a cleanup.
 */
const show = (ui: React.ReactNode) => render(<StrictMode>{ui}</StrictMode>);

/** Lets `ms` pass, frames included (a frame is a timer of 16 ms under fake timers). */
const pass = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and `act` applies the state
    // changes they cause before the next check.
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  pictured.clear();
});

describe('the first story page after a start', () => {
  it('shows its column a frame after its scene drew its pictures; later pages at once', async () => {
    expectFirstStoryPage();
    show(<Page name="first" />);
    // Frames go by while the story's detail and pictures come: the column keeps out of their way.
    await pass(300);
    // 300 ms is well short of the 800 ms limit, so the first page still waits. Its effect has
    // already cleared the module's flag, which is why the second page mounts with its column.
    expect(screen.getByText('first: scene only')).toBeTruthy();
    show(<Page name="second" />);
    expect(screen.getByText('second: column')).toBeTruthy();

    act(() => {
      pictured.get('first')?.();
    });
    // The callback only books a later frame, so nothing changes while the clock stands still.
    // After 40 ms more the clock is at 340 ms, too early for the 800 ms timer to be what shows the
    // column.
    expect(screen.getByText('first: scene only')).toBeTruthy();
    await pass(40);
    expect(screen.getByText('first: column')).toBeTruthy();
  });

  it('shows its column 800 ms after it mounted when the pictures never come', async () => {
    expectFirstStoryPage();
    show(<Page name="slow" />);
    await pass(790);
    expect(screen.getByText('slow: scene only')).toBeTruthy();
    await pass(20);
    expect(screen.getByText('slow: column')).toBeTruthy();
  });

  it('does not wait where no shell said a story page is coming', () => {
    // The flag belongs to the module and outlives a test; it is down here because each earlier
    // test that raised it also mounted a page.
    show(<Page name="alone" />);
    expect(screen.getByText('alone: column')).toBeTruthy();
  });

  it('ends the wait when the first page mounts unseen (the user left the feed before it came)', () => {
    expectFirstStoryPage();
    // A page mounted unseen does not wait itself, yet its effect still lowers the flag; otherwise
    // the later page would start without its column.
    show(<Page name="unseen" isShown={false} />);
    expect(screen.getByText('unseen: column')).toBeTruthy();
    show(<Page name="later" />);
    expect(screen.getByText('later: column')).toBeTruthy();
  });
});
