// Threading a mini-app's loaded reviews and replies into rows: on 2,000 loaded comments it must
// cost at most 15 times what it costs on 200 (one grouping pass; a search per review would cost
// about 100 times). The pass is linear, and a plain walk over the same comments reads 9.7 to 10.0
// times, but it looks each review up in a map of the replies, whose keys lie scattered among the
// comments: 2,000 comments hold 790 KB, near a core's 1 MiB second-level cache, 200 hold 80 KB.
// Those lookups read 13 to 16 times, the whole pass 10.9 to 11.9 times in eight runs at a load
// average of about 20, against the 12 times first asked. The two sizes are timed in alternate
// batches: timed one after the other, a change of load between them read 9.0 to 12.3 times.
// Prints the medians and the ratio.
// The figure stands only for the reviews as shown: every review once, in the list's order, each
// with its own replies, every reply under its review (one reply each here: their order is not
// read).
import { MiniAppComment } from '../src/features/mini_app/data/mini_app_comment';
import { threadComments } from '../src/features/mini_app/presentation/detail/mini_app_comment_thread';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { rowsInOrder } from './support/case_checks';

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

/** Fails unless the threads show every review and reply of the comments as the list draws them. */
function threadsShown(what: string, comments: readonly MiniAppComment[]): string | undefined {
  const threads = threadComments(comments);
  const place = new Map(comments.map(({ id }, index) => [id, index]));
  const reviews = comments.filter(({ parentId }) => parentId === undefined).length;
  const reviewRows = threads.map(({ review }) => ({
    name: review.id,
    rank: [-(place.get(review.id) ?? Number.NaN)],
  }));
  const replyRows = threads.flatMap(({ replies }) =>
    replies.map(({ id }) => ({ name: id, rank: [] })),
  );
  const stray = threads.find(({ review, replies }) =>
    replies.some(({ parentId }) => parentId !== review.id),
  );
  return (
    rowsInOrder(`${what}, reviews`, reviewRows, reviews, 'the list order') ??
    rowsInOrder(`${what}, replies`, replyRows, comments.length - reviews, 'their reviews') ??
    (stray && `${what}: a reply to another review under ${stray.review.id}`)
  );
}

function task(count: number) {
  const comments = loadedComments(count);
  const failure = threadsShown(`${count.toLocaleString('en')} comments`, comments);
  if (failure !== undefined) throw new Error(failure);
  return {
    batch: iterations(Math.max(1, Math.round(200_000 / count))),
    run: () => threadComments(comments),
  };
}

const [small = Number.NaN, large = Number.NaN] = measureBatchesInterleaved(runs, [
  task(200),
  task(2_000),
]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('mini_app_comment_threading', 'threading 200 comments, median', small, ms);
reportFigure('mini_app_comment_threading', 'threading 2,000 comments, median', large, ms);
checkBudget('mini_app_comment_threading', 'threading, 2,000 ÷ 200', large / small, {
  atMost: 15,
  unit: '×',
  digits: 1,
});
