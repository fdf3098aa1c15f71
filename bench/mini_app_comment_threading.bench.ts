// Threading a mini-app's loaded reviews and replies into rows: on 2,000 loaded comments it must
// cost at most 12 times what it costs on 200 (one grouping pass, no search per review). Prints
// the medians and the ratio.
import { MiniAppComment } from '../src/features/mini_app/data/mini_app_comment';
import { threadComments } from '../src/features/mini_app/presentation/detail/mini_app_comment_thread';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const start = Date.UTC(2026, 0, 1);

/** Two reviews in three comments; each third is a reply to the review before it. */
function loadedComments(count: number): MiniAppComment[] {
  return Array.from({ length: count }, (_, index) => {
    const reply = index % 3 === 2;
    return new MiniAppComment({
      id: `c${String(index)}`,
      userId: `u${String(index % 17)}`,
      content: `第${String(index)}条`,
      parentId: reply ? `c${String(index - 1)}` : undefined,
      rating: reply ? undefined : (index % 5) + 1,
      createdAt: new Date(start - index * 60_000),
      updatedAt: undefined,
      userNickname: `玩家${String(index)}`,
      userAvatarUrl: undefined,
      userAvatarFrameUrl: undefined,
      membershipLevel: undefined,
      membershipLabel: undefined,
      growthLevel: undefined,
    });
  });
}

function cost(count: number): number {
  const comments = loadedComments(count);
  const batch = iterations(Math.max(1, Math.round(200_000 / count)));
  return measureBatches(runs, batch, () => threadComments(comments));
}

const small = cost(200);
const large = cost(2_000);
const ms = { unit: 'ms', digits: 4 };
reportFigure('mini_app_comment_threading', 'threading 200 comments, median', small, ms);
reportFigure('mini_app_comment_threading', 'threading 2,000 comments, median', large, ms);
checkBudget('mini_app_comment_threading', 'threading, 2,000 ÷ 200', large / small, {
  atMost: 12,
  unit: '×',
  digits: 1,
});
