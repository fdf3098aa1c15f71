// Twelve captions of the characters' own messages crossing at once (jsdom, React's Profiler): the
// captions' layer commits only when a caption is added or removed, never while they move. Each
// caption must show its own message with its sender and receiver, in every lane.
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { OverlayEntriesLayer } from '../src/core/widgets/overlay_entries';
import { NpcPeerDanmaku } from '../src/features/phone/presentation/widgets/npc_peer_danmaku/npc_peer_danmaku';
import { laneCount } from '../src/features/phone/presentation/widgets/npc_peer_danmaku/danmaku_lanes';
import { checkBudget, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const captionCount = 12;

it('commits once per caption added and once per caption removed', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  let commits = 0;
  const view = render(
    <Profiler
      id="danmaku"
      onRender={() => {
        commits += 1;
      }}
    >
      <OverlayEntriesLayer />
    </Profiler>,
  );
  commits = 0;
  for (let index = 0; index < captionCount; index += 1) {
    act(() => {
      NpcPeerDanmaku.show(`bench_${String(index)}`, '林夏', '苏晴', `第${String(index)}条消息`);
    });
    // They arrive a moment apart, as a conversation does, so that every lane takes its share.
    vi.setSystemTime(Date.now() + 600);
  }
  const captions = [...view.container.querySelectorAll('[aria-hidden] > div')];
  expect(captions).toHaveLength(captionCount);
  const lines = captions.map(({ textContent }) =>
    textContent.startsWith('林夏 ▸ 苏晴：') ? textContent.slice('林夏 ▸ 苏晴：'.length) : '',
  );
  expect(cardsShown('the captions', lines, captionCount)).toBeUndefined();
  const lanes = new Set(captions.map((caption) => (caption as HTMLElement).style.top));
  expect(lanes.size, 'the lanes the captions cross in').toBe(laneCount);
  for (const caption of captions) {
    act(() => {
      // jsdom has no AnimationEvent: React listens under the prefixed name then.
      fireEvent(caption, new Event('webkitAnimationEnd', { bubbles: true }));
    });
  }
  expect(view.container.querySelectorAll('[aria-hidden] > div')).toHaveLength(0);
  vi.useRealTimers();
  reportFigure(
    'npc_peer_danmaku',
    `commits for ${String(captionCount)} captions crossing`,
    commits,
    {
      digits: 0,
    },
  );
  checkBudget(
    'npc_peer_danmaku',
    'commits beyond one per caption added or removed',
    commits - 2 * captionCount,
    {
      atMost: 0,
      digits: 0,
    },
  );
  view.unmount();
});
