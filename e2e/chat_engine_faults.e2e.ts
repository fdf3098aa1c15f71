// Story turns whose stream the local service breaks on purpose, played by the chat engine on
// the probe page (its story view stand-in types each block out): what the story shows after a
// dropped connection, a character cut in two, a stall, and each refusal of the service.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import script from '../dev_service/fixtures/turn_scripts/2001.json';
import type { ChatEngineSnapshot } from './probe/chat_engine_probe';
import { appTest, type AppPage } from './support/app_test';
import { chatEngineSnapshot, openChatEngineProbe } from './support/chat_engine_probe_page';
import { devService } from './support/dev_service_control';
import { sendsTaken } from './support/story_rounds';
import { expectStill } from './support/expect_still';

/** How the local service streams the next turn. */
const nextTurn = (plan: Record<string, unknown>) =>
  devService.control('POST', 'turn-streams/next', plan);

/**
 * Leaves the probe page ready for a first send: the service is reset, story 2001 is open and the
 * engine accepts input. Each test calls it before planning a turn, so the reset cannot come after
 * a plan.
 */
async function openStory(app: AppPage) {
  // The service's portrait video sits on another loopback port than the probe page.
  app.allowConsoleError(/anim_lin_xia_idle\.webm|net::ERR_FAILED/);
  await devService.reset();
  await openChatEngineProbe(app.page, (media) => ({
    id: '2001',
    name: '林夏',
    default_bg_url: media('/static/assets/characters/bg_home.png'),
  }));
  // Until the probe is on the window the optional chain gives undefined, which is not true, so the
  // wait simply goes on.
  await app.page.waitForFunction(() => window.ravloChatEngineProbe?.snapshot().canInput === true);
}

/** The browser reports a connection the service cut on purpose. */
const allowDroppedStream = (app: AppPage) => {
  app.allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
};

/**
 * Returns how many blocks the story held before the send, which callers use as the index where the
 * new turn begins. The count must be read first, because the send itself may add blocks. A missing
 * probe yields undefined and fails the check just as a refused send does.
 */
const send = async (page: Page, text: string) => {
  const before = await chatEngineSnapshot(page);
  expect(await page.evaluate((given) => window.ravloChatEngineProbe?.send(given), text)).toBe(true);
  return before.blocks.length;
};

/** Reads the probe's state until it passes `settled`; fails with the last state it read. */
async function until(
  page: Page,
  settled: (state: ChatEngineSnapshot) => boolean,
  timeoutMs = 20_000,
): Promise<ChatEngineSnapshot> {
  let state = await chatEngineSnapshot(page);
  try {
    await expect
      .poll(
        async () => {
          // Kept outside the callback so that the state returned is the very one that passed, and
          // a timeout can report the last one read.
          state = await chatEngineSnapshot(page);
          return settled(state);
        },
        { timeout: timeoutMs },
      )
      .toBe(true);
  } catch {
    throw new Error(`not settled: ${JSON.stringify(state)}`);
  }
  return state;
}

const isError = (state: ChatEngineSnapshot) => state.status === 'error';
const isIdle = (state: ChatEngineSnapshot) => state.status === 'idle';

/**
 * With 3 blocks before the send, `from` is 3: the slice starts at the turn's first block, and
 * dropping the user's message leaves the reply's texts.
 */
const storyTexts = (state: ChatEngineSnapshot, from: number) =>
  state.blocks
    .slice(from)
    .filter((block) => block.type !== 'userMessage')
    .map((block) => block.text);

/** The script's reply whose segments end the story. */
function playedReply(texts: readonly string[]) {
  // Compares only the tail: a reply of two segments is matched against the last two texts,
  // whatever stands before them. Undefined means that no scripted reply ends the list.
  return script.replies.find((reply) => {
    const wanted = reply.segments.map((segment) => segment.text);
    return JSON.stringify(texts.slice(-wanted.length)) === JSON.stringify(wanted);
  });
}

appTest(
  'a drop before the reply starts shows the network error and gives the text back',
  async ({ app }) => {
    await openStory(app);
    allowDroppedStream(app);
    await nextTurn({ drop_after_bytes: 10, unstored: true });
    const from = await send(app.page, '你好');
    const state = await until(app.page, isError);
    expect(state.error).toBe('网络不太稳定，请稍后再试');
    expect(state.restoreInput).toBe('你好');
    // Looks at the raw blocks, not `storyTexts`, so the user's own message must be gone as well.
    expect(state.blocks.slice(from)).toEqual([]);
  },
);

appTest('a drop while the reply streams keeps the text received so far', async ({ app }) => {
  await openStory(app);
  allowDroppedStream(app);
  await nextTurn({ drop_after_bytes: 2_600, cadence_ms: 10 });
  const from = await send(app.page, '你好');
  // Once text has arrived, a drop ends the turn as idle without an error, unlike the drop before
  // the reply.
  const state = await until(app.page, isIdle);
  expect(state.error).toBeNull();
  const texts = storyTexts(state, from);
  // The reply may be cut short, so `playedReply` might not match; only its opening segment is
  // compared with the script.
  const first = script.replies.map((reply) => reply.segments[0]?.text);
  expect(first).toContain(texts[0]);
  expect(texts.length).toBeGreaterThan(0);
  // U+FFFD is what a decoder puts in place of broken bytes, and a cut at a byte count can fall
  // inside a multi-byte character.
  expect(texts.every((text) => !text.includes('\uFFFD'))).toBe(true);
});

appTest(
  'a drop while the page is hidden shows no error; the reply arrives whole once it is back',
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    allowDroppedStream(app);
    // The cut waits for the page to be away.
    await nextTurn({ drop_after_bytes: 1_500, cadence_ms: 40, drop_held: true });
    const from = await send(page, '你好');
    await page.evaluate(() => {
      window.ravloChatEngineProbe?.hide();
    });
    // Released only after `hide()` has run, so the engine meets the cut while hidden.
    await devService.control('POST', 'turn-streams/release-drop', {});
    const away = await until(page, isIdle);
    expect(away.error).toBeNull();
    // Nothing is fetched or sent again while the page is away.
    await expectStill(async () => (await chatEngineSnapshot(page)).status, 'idle', 1_500);
    await page.evaluate(() => {
      window.ravloChatEngineProbe?.show();
    });
    // The state was already idle while away, so idle alone would pass at once; the text count
    // makes it wait for the reply.
    const back = await until(page, (state) => isIdle(state) && storyTexts(state, from).length >= 4);
    const texts = storyTexts(back, from);
    const reply = playedReply(texts);
    expect(reply).toBeDefined();
    // `playedReply` ignores earlier texts, so the equal length is what rules out a leftover
    // partial segment. The -1 can never match a length.
    expect(texts).toHaveLength(reply?.segments.length ?? -1);
    expect(back.error).toBeNull();
    expect(await sendsTaken()).toBe(1);
  },
);

appTest(
  'a line cut inside a character and a stalled stream still play the whole reply',
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    for (const plan of [{ split_inside_character: true }, { stall_ms: 2_500 }]) {
      await nextTurn(plan);
      const from = await send(page, '你好');
      // More than `from + 2` means at least three new blocks: the user's message and two of the
      // reply, for instance.
      const state = await until(
        page,
        (state) => isIdle(state) && state.blocks.length > from + 2,
        30_000,
      );
      const texts = storyTexts(state, from);
      expect(playedReply(texts)).toBeDefined();
      expect(texts.join('')).not.toContain('\uFFFD');
      expect(state.error).toBeNull();
    }
  },
);

appTest('each refusal of the service ends the turn with its own outcome', async ({ app }) => {
  const { page } = app;
  await openStory(app);
  // Each case holds the plan for the stream, the fields the final state must have, and the test
  // for when the turn is over.
  const cases: readonly [
    Record<string, unknown>,
    Partial<ChatEngineSnapshot>,
    (state: ChatEngineSnapshot) => boolean,
  ][] = [
    [
      { error_code: 'content_blocked' },
      { error: '你的输入不符合要求，请修改后重新发送', restoreInput: '你好' },
      isError,
    ],
    [
      { error_code: 'member_model_daily_limit' },
      { error: '今日会员模型免费次数已用完，已切换到默认模型', selectedModelName: '标准叙事' },
      isError,
    ],
    [
      { empty_reply: true },
      { error: null, restoreInput: '你好' },
      (state) => isIdle(state) && state.restoreInput !== null,
    ],
  ];
  // The cases run in turn on one story, each plan set just before the send it applies to. The
  // empty reply ends idle, so its test also waits for the returned text.
  for (const [plan, expected, settled] of cases) {
    await nextTurn(plan);
    await send(page, '你好');
    expect(await until(page, settled)).toMatchObject(expected);
    expect((await chatEngineSnapshot(page)).busErrors).toEqual([]);
  }

  await nextTurn({ moderated: true });
  const from = await send(page, '你好');
  const redacted = await until(page, isIdle);
  // Exact equality: the notice is the only reply text left of the turn.
  expect(storyTexts(redacted, from)).toEqual(['本轮回复未通过内容安全审核，已为你隐藏。']);

  await nextTurn({ error_code: 'session_moderation_banned' });
  await send(page, '你好');
  const banned = await until(page, isError);
  expect(banned.error).toBe('该会话因违反社区规范已被限制');
  expect(banned.restoreInput).toBe('你好');
});
