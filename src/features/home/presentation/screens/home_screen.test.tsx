import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTabIndexProvider } from '../../../../core/app_state/current_tab_index_provider';
import {
  pauseChatDetailAudio,
  resumeChatDetailAudio,
} from '../../../chat/presentation/providers/chat_detail_audio';
import { Character } from '../../../../domain/character/character';
import { renderHomeFeed } from '../../test_support/render_home_feed';
import { homeNotifierProvider } from '../providers/home_provider';

vi.mock('../../../chat/presentation/providers/chat_detail_audio', () => ({
  pauseChatDetailAudio: vi.fn(),
  resumeChatDetailAudio: vi.fn(),
}));
vi.mock(
  '../../../chat/presentation/screens/chat_detail_page',
  () => import('../../test_support/feed_card_chat_page'),
);

const story = (id: string) => Character.fromJson({ id, name: `角色${id}`, brief: `简介${id}` });

const setUp = (...batches: string[][]) => renderHomeFeed(...batches.map((ids) => ids.map(story)));

/** The pager's slide after a swipe. */
const slideMs = 300;

/** Lets the feed load and draw; the fake clock stands still. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** The next frame: a real one, as frames are not faked. */
const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          resolve();
        });
      }),
  );

/** The story shown first has drawn, and the stories beside it mount: two frames and a task on. */
async function neighboursMount() {
  await nextFrame();
  await nextFrame();
  await settle();
}

async function storyShows(name: string) {
  await settle();
  expect(screen.getByRole('heading', { name })).toBeInTheDocument();
  // A loaded feed puts the pager on its first page in the next frame; a swipe before it would be
  // undone.
  await nextFrame();
  await neighboursMount();
}

const shown = () => screen.getByRole('heading', { level: 2, hidden: false }).textContent;

const card = (name: string) => screen.getByRole('article', { name, hidden: true });
const activeCards = () =>
  screen
    .getAllByRole('article', { hidden: true })
    .filter((page) => page.dataset.active === 'true')
    .map((page) => page.getAttribute('aria-label'));
const press = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

async function swipe(direction: 'up' | 'down') {
  const pager = screen.getByRole('article', { name: shown() }).parentElement?.parentElement;
  if (!pager) throw new Error('no pager');
  const to = direction === 'up' ? 200 : 600;
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: (400 + to) / 2 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: to });
  fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientY: to });
  // The slide's 300 ms pass for its timer but not for the dwell, which the tests set themselves.
  vi.setSystemTime(Date.now() - slideMs);
  await act(() => vi.advanceTimersByTimeAsync(slideMs));
}

beforeAll(() => {
  Element.prototype.setPointerCapture = () => undefined;
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('HomeScreen', () => {
  it('swipes on, loads the next batch near the end, wraps around and cannot go above the first page', async () => {
    const { reports, getFeed } = setUp(['1', '2', '3', '4', '5'], ['6', '7']);
    await storyShows('角色1');
    await swipe('down');
    expect(shown()).toBe('角色1');
    const seen = [shown()];
    for (let step = 0; step < 8; step += 1) {
      vi.setSystemTime(Date.now() + 2500);
      await swipe('up');
      seen.push(shown());
    }
    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['1', '2', '3', '4', '5', '6', '7', '1', '2'].map((id) => `角色${id}`));
    expect(reports.map((event) => [event.characterId, event.action, event.position])).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '1'].map((id, index) => [id, 'view_detail', index % 7]),
    );
  });

  it('reports a quick skip and nothing under 300 ms', async () => {
    const { reports } = setUp(['1', '2', '3']);
    await storyShows('角色1');
    vi.setSystemTime(Date.now() + 100);
    await swipe('up');
    vi.setSystemTime(Date.now() + 800);
    await swipe('up');
    expect(reports.map((event) => [event.characterId, event.action, event.dwellMs])).toEqual([
      ['2', 'skip', 800],
    ]);
  });

  it('stands on the first page again after a refresh', async () => {
    const { container } = setUp(['1', '2', '3', '4', '5'], ['7', '8']);
    await storyShows('角色1');
    await swipe('up');
    await swipe('up');
    expect(shown()).toBe('角色3');
    await act(() => container.read(homeNotifierProvider.notifier).refresh());
    await storyShows('角色7');
    await swipe('down');
    expect(shown()).toBe('角色7');
    await swipe('up');
    expect(shown()).toBe('角色8');
  });

  it('holds a single story still', async () => {
    setUp(['1']);
    await storyShows('角色1');
    await swipe('up');
    expect(shown()).toBe('角色1');
  });

  it('shows the empty feed with a refresh that loads again', async () => {
    const { getFeed } = setUp([], ['8']);
    await settle();
    expect(screen.getByText('暂无推荐')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await storyShows('角色8');
    expect(getFeed).toHaveBeenCalledTimes(2);
  });

  it('pauses the story when home is left and resumes it on return; other switches do nothing', async () => {
    const { container } = setUp(['1', '2']);
    await storyShows('角色1');
    const tab = container.read(currentTabIndexProvider.notifier);
    act(() => {
      tab.state = 3;
    });
    act(() => {
      tab.state = 4;
    });
    act(() => {
      tab.state = 0;
    });
    expect(vi.mocked(pauseChatDetailAudio).mock.calls).toEqual([[container, '1']]);
    expect(vi.mocked(resumeChatDetailAudio).mock.calls).toEqual([[container, '1']]);
  });

  it('reports the dwell of the page on screen when it goes', async () => {
    const { reports, view } = setUp(['1', '2']);
    await storyShows('角色1');
    vi.setSystemTime(Date.now() + 700);
    view.unmount();
    await settle();
    expect(reports.map((event) => [event.characterId, event.action])).toEqual([['1', 'skip']]);
  });

  it('mounts the story shown first alone, and the one below once it has drawn', async () => {
    setUp(['1', '2', '3']);
    await settle();
    await nextFrame();
    expect(screen.getAllByRole('article', { hidden: true }).map((page) => page.ariaLabel)).toEqual([
      '角色1',
    ]);
    await neighboursMount();
    expect(card('角色2').closest('[data-feed-page]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByRole('article', { hidden: true })).toHaveLength(2);
    expect(shown()).toBe('角色1');
  });

  it('mounts the story below at once when a drag starts before it came', async () => {
    setUp(['1', '2', '3']);
    await settle();
    await nextFrame();
    const pager = card('角色1').parentElement?.parentElement;
    if (!pager) throw new Error('no pager');
    fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientY: 400 });
    fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: 300 });
    expect(card('角色2')).toBeInTheDocument();
  });

  it('makes only the card shown active, in feed mode, and unsettles it while a swipe runs', async () => {
    const { container } = setUp(['1', '2', '3']);
    await storyShows('角色1');
    expect(activeCards()).toEqual(['角色1']);
    expect(card('角色2').dataset.feedMode).toBe('true');
    expect(card('角色1').dataset.settled).toBe('true');

    const pager = card('角色1').parentElement?.parentElement;
    if (!pager) throw new Error('no pager');
    fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientY: 400 });
    fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: 300 });
    expect(card('角色1').dataset.settled).toBe('false');
    fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: 200 });
    fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientY: 200 });
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(activeCards()).toEqual(['角色2']);
    expect(card('角色2').dataset.settled).toBe('true');

    // Another tab on screen: no card is the one seen.
    act(() => {
      container.read(currentTabIndexProvider.notifier).state = 2;
    });
    expect(activeCards()).toEqual([]);
    act(() => {
      container.read(currentTabIndexProvider.notifier).state = 0;
    });
    expect(activeCards()).toEqual(['角色2']);
  });

  it("marks the card's voice and story scroll in its dwell report", async () => {
    const { reports } = setUp(['1', '2', '3']);
    await storyShows('角色1');
    press('播放语音');
    press('滚动故事');
    vi.setSystemTime(Date.now() + 800);
    await swipe('up');
    vi.setSystemTime(Date.now() + 800);
    await swipe('up');
    expect(
      reports.map((event) => [event.characterId, event.hasClickedVoice, event.hasScrolledIntro]),
    ).toEqual([
      ['1', true, true],
      ['2', false, false],
    ]);
  });

  it('reports the first chat start on a card once and no dwell for it afterwards', async () => {
    const { reports } = setUp(['1', '2', '3']);
    await storyShows('角色1');
    await swipe('up');
    vi.setSystemTime(Date.now() + 1200);
    press('发送');
    press('发送');
    vi.setSystemTime(Date.now() + 800);
    await swipe('up');
    expect(reports.map((event) => [event.characterId, event.action, event.position])).toEqual([
      ['2', 'chat_start', 1],
    ]);
    expect(reports[0]?.dwellMs).toBe(1200);
  });

  it('holds still while the card records and moves on when the card asks', async () => {
    const { container } = setUp(['1', '2', '3']);
    await storyShows('角色1');
    press('开始录音');
    await swipe('up');
    press('下一个');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(shown()).toBe('角色1');

    press('结束录音');
    press('下一个');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(shown()).toBe('角色2');
    expect(activeCards()).toEqual(['角色2']);

    // Leaving home ends the hold even when the card was not told to stop.
    press('开始录音');
    const tab = container.read(currentTabIndexProvider.notifier);
    act(() => {
      tab.state = 1;
    });
    act(() => {
      tab.state = 0;
    });
    await swipe('up');
    expect(shown()).toBe('角色3');
  });
});
