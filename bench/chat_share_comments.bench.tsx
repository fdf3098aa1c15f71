// Two costs that must not grow with the list: expanding one root's replies in the chat's comment
// sheet with 400 roots loaded against 40 (only that root redraws), and ticking a block in share
// mode in a story of 2,000 blocks against 200 (only that row redraws). Each at most twice.
// After each expansion every root shows its own comment and the first its 20 replies, each its
// own; after each sample of ticks the row shows its tick (or none) and no other row is ticked.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../src/core/providers';
import type { BottomSheetHandle } from '../src/core/widgets/bottom_sheet';
import { authNotifierProvider, type AuthNotifier } from '../src/domain/auth/auth_notifier';
import { AuthState } from '../src/domain/auth/auth_state';
import { User } from '../src/domain/auth/user';
import { Character } from '../src/domain/character/character';
import { characterRepositoryProvider } from '../src/domain/character/character_repository_provider';
import {
  Comment,
  CommentListResponse,
  CommentUser,
} from '../src/features/discover/data/models/comment_models';
import type { SocialRepository } from '../src/features/discover/data/repositories/social_repository';
import { socialRepositoryProvider } from '../src/features/discover/data/repositories/social_repository_provider';
import { characterDetailNotifierProvider } from '../src/features/discover/presentation/providers/character_detail_provider';
import { CommentBottomSheetView } from '../src/features/discover/presentation/widgets/comments/comment_bottom_sheet';
import {
  ChatContentBlock,
  ChatContentType,
} from '../src/features/chat/presentation/models/chat_content_block';
import { ChatDetailState } from '../src/features/chat/presentation/providers/chat_detail_state';
import { ShareSelection } from '../src/features/chat/presentation/widgets/share/share_selection';
import { ChatContentArea } from '../src/features/chat/presentation/widgets/story_view/chat_content_area';
import { TypewriterKey } from '../src/features/chat/presentation/widgets/typewriter/typewriter_key';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
/** One tick is too short to time alone; an odd count leaves the row ticked the other way. */
const ticksPerSample = iterations(201, 3);
/**
 * The limit of both tests: medians of 3 ms and 5 ms give 1.67 and pass, 3 ms and 7 ms give 2.33
 * and fail.
 */
const ratioBudget = 2;
vi.stubGlobal('ResizeObserver', StillResizeObserver);

/**
 * Starts out signed in without a login. Its user `me` is neither the comments' writer `r` nor the
 * character's creator `owner`.
 */
class SignedIn extends Notifier<AuthState> {
  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: 'me', username: 'me', role: 'user' }),
    });
  }
}

const reader = new CommentUser({ id: 'r', username: 'r', nickname: '读者' });
/**
 * The totals equal the items handed over, so the response announces no further page to load.
 */
const page = (items: readonly Comment[]) =>
  new CommentListResponse({
    items,
    total: items.length,
    totalWithReplies: items.length,
    page: 1,
    pageSize: items.length,
  });

/** Milliseconds to expand the first root's 20 replies, median of `runs`, with `roots` loaded. */
async function expandCost(roots: number): Promise<number> {
  // Ids run from 1 while the texts count from 0, so root 1, the one expanded below, reads 第0条评论.
  // Each root has a text of its own, which lets the check tell a repeated root from a missing one.
  const rootComments = Array.from(
    { length: roots },
    (_, index) =>
      new Comment({
        id: index + 1,
        characterId: 's1',
        user: reader,
        content: `第${String(index)}条评论`,
        replyCount: 20,
      }),
  );
  // Ids from 10,000 keep the replies clear of the roots' ids, which reach 400 at most here.
  const replies = Array.from(
    { length: 20 },
    (_, index) =>
      new Comment({
        id: 10_000 + index,
        characterId: 's1',
        user: reader,
        content: `回复${String(index)}`,
        parentId: 1,
      }),
  );
  const social = {
    // A call without `parentId` gets the roots, and any other gets the same 20 replies whichever
    // root is asked for. That is enough because only root 1 is expanded.
    getComments: (_id: string, _page: number, _size: number, options?: { parentId?: number }) =>
      Promise.resolve(page(options?.parentId === undefined ? rootComments : replies)),
  };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      socialRepositoryProvider.overrideWithValue(social as unknown as SocialRepository),
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail: () =>
          Promise.resolve(new Character({ id: 's1', name: '林夏', creatorId: 'owner' })),
        getActorStarringCharacters: () => Promise.reject(new Error('none')),
      } as never),
    ],
  });
  const sheet: BottomSheetHandle<undefined> = {
    close: () => undefined,
    isOpen: () => true,
  };
  const view = render(
    <ProviderScope container={container}>
      <CommentBottomSheetView options={{ characterId: 's1', commentCount: roots }} sheet={sheet} />
    </ProviderScope>,
  );
  // The zero timeout lets the sheet's first load arrive and be drawn; without it the check of the
  // roots could run on an empty list.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // An element without a match gives an empty string instead of being dropped, so the list keeps
  // one entry for each element. The roots' pattern does not match a reply's text, so replies drawn
  // inside an article do not disturb the check.
  const ownText = (elements: Iterable<Element>, pattern: RegExp) =>
    [...elements].map((element) => pattern.exec(element.textContent)?.[0] ?? '');
  const rootsShown = () =>
    cardsShown(
      `${String(roots)} roots`,
      ownText(view.container.querySelectorAll('article'), /第\d+条评论/),
      roots,
    );
  expect(rootsShown()).toBeUndefined();
  // Read from the container the sheet is drawn in, so calls on this notifier change the sheet
  // itself.
  const notifier = container.read(characterDetailNotifierProvider('s1').notifier);
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each sample has to start from a collapsed root. The separate `act` draws the collapse before
    // the clock starts, which keeps it out of the time.
    act(() => {
      notifier.collapseReplies(1);
    });
    const started = performance.now();
    // `act` waits for the promise of `loadReplies`, so the sample holds the answer's arrival and
    // the redraw it causes.
    await act(() => notifier.loadReplies(1));
    samples.push(performance.now() - started);
    const first = view.container.querySelector('article');
    const shown = ownText(first?.querySelectorAll('li[data-comment-id]') ?? [], /回复\d+/);
    expect(cardsShown(`the first root's replies`, shown, 20)).toBeUndefined();
    // Counted over the whole sheet: the first root already shows 20, so a total of 20 means that
    // no other root has replies open.
    const all = view.container.querySelectorAll('li[data-comment-id]').length;
    expect(all, 'replies shown under the roots').toBe(20);
    expect(rootsShown()).toBeUndefined();
  }
  view.unmount();
  container.dispose();
  return median(samples);
}

const noTts = () => Promise.resolve();

/** Milliseconds for one tick in share mode, median of `runs`, in a story of `count` blocks. */
function tickCost(count: number): number {
  // Every block has its own message id and its own text, and the types alternate, with user
  // messages at the even indexes.
  const blocks = Array.from(
    { length: count },
    (_, index) =>
      new ChatContentBlock({
        id: `b${String(index)}`,
        type: index % 2 === 0 ? ChatContentType.userMessage : ChatContentType.narrative,
        text: `第${String(index)}段`,
        isComplete: true,
        messageId: `m${String(index)}`,
      }),
  );
  const state = ChatDetailState.initial.copyWith({ characterId: 's1', blocks });
  // Keeps one key for each block id, so a block drawn again gets the key it had before and not a
  // new one.
  const keys = new Map<string, TypewriterKey>();
  const selection = new ShareSelection();
  // The selection enters share mode before the first drawing, to agree with the `shareMode` flag
  // passed below.
  selection.enter();
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <ChatContentArea
        character={new Character({ id: 's1', name: '林夏' })}
        state={state}
        novelMode={false}
        shareMode
        shareSelection={selection}
        callbacks={{
          typewriterKeyFor: (block) => {
            const key = keys.get(block.id) ?? new TypewriterKey();
            keys.set(block.id, key);
            return key;
          },
          onTypewriterComplete: () => undefined,
          onInlineEffect: () => undefined,
          onPlayTts: noTts,
        }}
        bubbleRadius={15}
        dissolvingBlockIds={new Set()}
        fullReply={false}
      />
    </ProviderScope>,
  );
  // Collected once and used for every sample. This works because a tick changes an attribute on
  // the existing boxes; if ticking replaced the elements, the checks below would read stale ones.
  const boxes = view.container.querySelectorAll('[role="checkbox"]');
  const paragraphs = [...view.container.querySelectorAll('[data-block-id]')].map(
    (block) => /第\d+段/.exec(block.textContent)?.[0] ?? '',
  );
  expect(cardsShown(`${String(count)} blocks`, paragraphs, count)).toBeUndefined();
  expect(boxes, 'a tick box on every block').toHaveLength(count);
  // 200 blocks give b100 and 2,000 give b1000. Both indexes are even, so both sizes tick a user
  // message and the ratio compares rows of the same kind.
  const middle = `b${String(Math.floor(count / 2))}`;
  const row = view.container.querySelector(`[data-block-id="${middle}"] [role="checkbox"]`);
  // Looks at all the boxes and gives the ids of the ticked blocks, so a tick that lands on another
  // row shows up by name.
  const ticked = () =>
    [...boxes].flatMap((box) =>
      box.getAttribute('aria-checked') === 'true'
        ? [box.closest('[data-block-id]')?.getAttribute('data-block-id')]
        : [],
    );
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    // A tick is drawn by the row's own attribute, at once: no commit to wait for.
    act(() => {
      for (let tick = 0; tick < ticksPerSample; tick += 1) selection.toggle(middle);
    });
    // The time of one tick: a sample of 2.01 ms over 201 ticks is 0.01 ms.
    samples.push((performance.now() - started) / ticksPerSample);
    // The selection carries over from sample to sample. From an unticked row, 201 toggles end
    // ticked, so run 0 leaves it ticked, run 1 unticked, and so on. An even `ticksPerSample` would
    // break this rule.
    const on = run % 2 === 0;
    expect(
      row?.getAttribute('aria-checked'),
      `the tick on ${middle} after sample ${String(run)}`,
    ).toBe(String(on));
    expect(ticked(), 'the rows ticked').toEqual(on ? [middle] : []);
  }
  view.unmount();
  return median(samples);
}

it('expands one root’s replies as cheaply with 400 roots loaded as with 40', async () => {
  // The results of these two calls are dropped: they run the code at both sizes once, so that the
  // first measured size does not bear the cost of a cold start alone.
  await expandCost(40);
  await expandCost(400);
  const short = await expandCost(40);
  const long = await expandCost(400);
  reportFigure('chat_share_comments', 'expand replies, 40 roots', short, { unit: 'ms' });
  reportFigure('chat_share_comments', 'expand replies, 400 roots', long, { unit: 'ms' });
  checkBudget('chat_share_comments', 'expand replies, 400 ÷ 40 roots', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

it('ticks a block as cheaply in a story of 2,000 blocks as in one of 200', () => {
  // Warms up both sizes as in the test above. `tickCost` is synchronous, so this test has nothing
  // to await.
  tickCost(200);
  tickCost(2_000);
  const short = tickCost(200);
  const long = tickCost(2_000);
  // Four digits, because the time of a single tick can be a small fraction of a millisecond and
  // would be lost in rounding.
  reportFigure('chat_share_comments', 'tick a block, 200 blocks', short, { unit: 'ms', digits: 4 });
  reportFigure('chat_share_comments', 'tick a block, 2,000 blocks', long, {
    unit: 'ms',
    digits: 4,
  });
  checkBudget('chat_share_comments', 'tick a block, 2,000 ÷ 200 blocks', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
