// The home feed's cards are story chat pages: the card on screen loads its story and scene and
// can be played at once, the cards beside it wait untouched, and a swipe hands the chat to the
// next card.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { feedCharacters } from '../dev_service/fixtures/characters';
import { artifactsDir } from './harness/paths';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { declineNotifications, feedCardOnScreen, swipeDown, swipeUp } from './support/home_feed';
import { readToTheEnd } from './support/chat_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { turnScript } from '../dev_service/fixtures/turn_scripts';
import { signInWithDemoAccount } from './support/sign_in';
import { openSignedIn } from './support/restored_session';
import { inWholeDocument, onTop, topRoute } from './support/on_top';
import { touchDrag } from './support/touch_drag';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'home_feed', `${name}.png`) });

const detailsFetched = async () =>
  (await devService.requests())
    .map((request) => /^\/api\/v1\/characters\/(\w+)$/.exec(request.path)?.[1])
    .filter((id) => id !== undefined);

appTest(
  'the feed card on screen is a live chat page and a swipe makes the next one live',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signInWithDemoAccount(app);
    const [first, second, third] = feedCharacters;
    if (!first || !second || !third) throw new Error('the feed needs three stories');
    const header = (name: string) =>
      feedCardOnScreen(page).getByRole('heading', { name, level: 2, exact: true });
    const story = () => feedCardOnScreen(page).getByTestId('story-view');

    await header(first.name).waitFor();
    await declineNotifications(page);
    // The first card plays its story; in the feed there is no way back, and the input is there.
    await expect.poll(async () => (await story().innerText()).trim()).not.toBe('');
    expect(await feedCardOnScreen(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    await feedCardOnScreen(page).getByText('按住说话').waitFor();
    await shot(page, 'feed_card_first');
    // The next card is mounted but fetched nothing yet.
    expect(await detailsFetched()).toEqual([first.id]);

    await swipeUp(page);
    await header(second.name).waitFor();
    await expect.poll(async () => (await story().innerText()).trim()).not.toBe('');
    expect(await onTop(page).getByRole('heading', { name: first.name, exact: true }).count()).toBe(
      0,
    );
    expect(await detailsFetched()).toEqual([first.id, second.id]);
    await shot(page, 'feed_card_second');
  },
);

/** Sends a line from the keyboard of the card on screen. */
async function sendOnCard(page: Page, text: string) {
  const card = feedCardOnScreen(page);
  const toKeyboard = card.getByRole('button', { name: '切换到键盘输入' });
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  await card.getByRole('textbox', { name: '输入消息' }).fill(text);
  await card.getByRole('button', { name: '发送' }).click();
}

/** The story's last block ends one of the script's replies: the turn played to its end. */
async function lastBlockEndsAReply(card: Locator, characterId: string, characterName: string) {
  const last = await card.getByTestId('story-view').locator('[data-block-id]').last().textContent();
  const endings = turnScript(characterId, characterName).replies.map((reply) =>
    String(reply.segments.at(-1)?.text).replace(/<[^>]+>/g, ''),
  );
  return endings.some((ending) => last?.includes(ending) === true);
}

const blockTexts = (card: Locator) =>
  card
    .getByTestId('story-view')
    .locator('[data-block-id]')
    .evaluateAll((items) => items.map((item) => item.textContent));

/** Signed in, on the feed's first story, the notification ask declined. */
async function signedInOnFeed(app: AppPage) {
  const { page } = app;
  await signInWithDemoAccount(app);
  const [first, second] = feedCharacters;
  if (!first || !second) throw new Error('the feed needs two stories');
  const card = feedCardOnScreen(page);
  const header = (name: string) => card.getByRole('heading', { name, level: 2, exact: true });
  await header(first.name).waitFor();
  await declineNotifications(page);
  return { page, card, header, first, second };
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `a new user chats on the feed's first story without leaving it (${scheme} system)`,
    { timeout: 90_000 },
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      await signInWithDemoAccount(app);
      const [first] = feedCharacters;
      if (!first) throw new Error('the feed needs a story');
      const card = feedCardOnScreen(page);
      await card.getByRole('heading', { name: first.name, level: 2, exact: true }).waitFor();
      await declineNotifications(page);
      await onTop(page).getByRole('button', { name: '首页' }).waitFor();
      await expect
        .poll(async () => (await card.getByTestId('story-view').innerText()).trim())
        .not.toBe('');
      await shot(page, `feed_story_${scheme}`);

      await devService.control('POST', 'turn-streams/next', { cadence_ms: 120, delta_chars: 4 });
      await sendOnCard(page, '今晚的书店还开着吗');
      await card.getByTestId('story-view').getByText('今晚的书店还开着吗').waitFor();
      // The reply types out on the card, character by character.
      const typing = card.getByTestId('story-view').locator('[data-typewriter]').last();
      await expect.poll(async () => ((await typing.textContent()) ?? '').length).toBeGreaterThan(0);
      await shot(page, `feed_reply_streaming_${scheme}`);
      await readToTheEnd(page, card);
      expect(await lastBlockEndsAReply(card, first.id, first.name)).toBe(true);
      // Still on the feed, on the same story.
      await card.getByRole('heading', { name: first.name, level: 2, exact: true }).waitFor();
      await shot(page, `feed_reply_read_${scheme}`);
    },
  );
}

appTest(
  'a swipe during a reply leaves the reply to its card, and coming back shows it whole',
  { timeout: 120_000 },
  async ({ app }) => {
    const { page, card, header, first, second } = await signedInOnFeed(app);

    // A slow reply, so that the swipe comes while it streams.
    await devService.control('POST', 'turn-streams/next', { cadence_ms: 60, delta_chars: 3 });
    await sendOnCard(page, '我来还书了');
    const typing = card.getByTestId('story-view').locator('[data-typewriter]').last();
    await expect.poll(async () => ((await typing.textContent()) ?? '').length).toBeGreaterThan(0);

    await swipeUp(page);
    await header(second.name).waitFor();
    await swipeDown(page);
    await header(first.name).waitFor();
    // The reply streams on while the card is away; read on as it arrives, to its last segment.
    const tapLayer = card.getByTestId('story-tap-layer');
    const readOn = async () => {
      if ((await tapLayer.getAttribute('data-tap-active')) !== null) {
        await card.getByTestId('story-view').click({ position: { x: 40, y: 10 } });
        return false;
      }
      return lastBlockEndsAReply(card, first.id, first.name);
    };
    await expect.poll(readOn, { interval: 150, timeout: 60_000 }).toBe(true);
    // The input takes the next line.
    await expect
      .poll(() => card.getByRole('button', { name: '继续', exact: true }).isEnabled())
      .toBe(true);
    await shot(page, 'feed_reply_after_swipe');
  },
);

appTest(
  'the feed keeps its story across a story page and another tab',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page, card, header, second } = await signedInOnFeed(app);
    await swipeUp(page);
    await header(second.name).waitFor();
    await readToTheEnd(page, card);
    const storyBefore = await blockTexts(card);

    // The story page over the feed, and back.
    await card.getByRole('button', { name: `查看${second.name}` }).click();
    await topRoute(page, 'characterDetail').waitFor();
    // The story's scene under the story page draws nothing while covered.
    const feedScene = inWholeDocument(page).locator(
      '[data-root-navigator] > :not([data-current-route]) [aria-hidden="false"] [data-testid="scene-canvas"]',
    );
    await expect.poll(() => feedScene.getAttribute('data-paused')).toBe('true');
    await onTop(page).getByRole('button', { name: '返回' }).first().click();
    await header(second.name).waitFor();
    await expect.poll(() => blockTexts(card), { timeout: 10_000 }).toEqual(storyBefore);

    // Another tab, and back.
    await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
    await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '首页' }).click();
    await header(second.name).waitFor();
    await expect.poll(() => blockTexts(card), { timeout: 10_000 }).toEqual(storyBefore);
  },
);

appTest('holding to talk holds the feed still', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await page.context().grantPermissions(['microphone']);
  await signInWithDemoAccount(app);
  const [first] = feedCharacters;
  if (!first) throw new Error('the feed needs a story');
  const card = feedCardOnScreen(page);
  const header = card.getByRole('heading', { name: first.name, level: 2, exact: true });
  await header.waitFor();
  await declineNotifications(page);
  const hold = card.getByRole('button', { name: '按住说话' });
  await waitForScreenAtRest(page);
  const box = await hold.boundingBox();
  if (!box) throw new Error('no hold-to-talk button');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // A finger that holds and then slides far up, as a swipe would: it cancels the recording and
  // the feed stays on its story.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await onTop(page).getByTestId('voice-recording').waitFor();
  await page.mouse.move(at.x, at.y - 400, { steps: 4 });
  await onTop(page).getByText('松开取消').waitFor();
  await page.mouse.up();
  await onTop(page).getByTestId('voice-recording').waitFor({ state: 'detached' });
  const restingY = (await header.boundingBox())?.y;
  await expectStill(async () => (await header.boundingBox())?.y, restingY, 600);
});

appTest(
  "the card's settings drawer lies over the tab bar, which takes no tap under it",
  async ({ app }) => {
    const { page } = app;
    // Without the notification ask over the first home screen.
    await page.context().grantPermissions(['notifications']);
    await openSignedIn(app);
    const [first] = feedCharacters;
    if (!first) throw new Error('the feed needs a story');
    const card = feedCardOnScreen(page);
    await card.getByRole('heading', { name: first.name, level: 2, exact: true }).waitFor();
    await card.getByRole('button', { name: '设置' }).click();
    const drawer = onTop(page).getByRole('dialog', { name: '设置' });
    await drawer.getByText('开启新对话').waitFor();
    // Scrolled to its end, the drawer's last room is where the tab bar is drawn.
    await drawer.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await drawer.getByText(/^你正在与AI虚拟角色对话/).waitFor();
    await waitForScreenAtRest(page);
    await shot(page, 'feed_drawer_end');

    const bar = onTop(page).getByTestId('main-bottom-bar');
    const messages = await bar.getByRole('button', { name: '消息' }).boundingBox();
    if (!messages) throw new Error('no tab bar');
    await page.mouse.click(messages.x + messages.width / 2, messages.y + messages.height / 2);
    // The drawer took the tap: it stays open over the feed, and home stays the tab.
    await drawer.getByText(/^你正在与AI虚拟角色对话/).waitFor();
    expect(await bar.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe(
      'page',
    );
    await page.mouse.click(20, 400);
    await drawer.waitFor({ state: 'hidden' });
    await card.getByRole('heading', { name: first.name, level: 2, exact: true }).waitFor();
  },
);

appTest(
  'a long novel list on a card scrolls under the finger, and a pull past its end shows the next card',
  { timeout: 120_000 },
  async ({ app }) => {
    const { page } = app;
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
    });
    const { card, header, first, second } = await signedInOnFeed(app);
    await expect
      .poll(async () => (await card.getByTestId('story-view').innerText()).trim())
      .not.toBe('');
    await sendOnCard(
      page,
      `我把整本书都念给你听。${'窗外的雨一直下，书页一页页翻过去。'.repeat(30)}`,
    );
    await readToTheEnd(page, card);
    const list = card.getByTestId('story-view').locator('[data-feed-scrollable]');
    // Above the newest end, as the reversed list counts it.
    const fromNewest = () => list.evaluate((node) => Math.abs(node.scrollTop));
    await expect
      .poll(() => list.evaluate((node) => node.scrollHeight - node.clientHeight))
      .toBeGreaterThan(300);
    await expect.poll(fromNewest).toBeLessThanOrEqual(2);
    const box = await list.boundingBox();
    if (!box) throw new Error('no story list');
    const x = box.x + box.width / 2;
    const y = (share: number) => box.y + box.height * share;

    // Back into older text and forth again: the list moves, the card stays.
    await touchDrag(page, { x, y: y(0.3) }, { x, y: y(0.8) }, 12);
    await expect.poll(fromNewest).toBeGreaterThan(100);
    await touchDrag(page, { x, y: y(0.75) }, { x, y: y(0.45) }, 12);
    await header(first.name).waitFor();
    expect(await onTop(page).getByRole('heading', { name: second.name, exact: true }).count()).toBe(
      0,
    );
    // Down to the newest end by drags that start above it: none of them turns the card.
    await expect
      .poll(
        async () => {
          if ((await fromNewest()) <= 2) return true;
          await touchDrag(page, { x, y: y(0.8) }, { x, y: y(0.3) }, 12);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await header(first.name).waitFor();
    await shot(page, 'feed_novel_list_at_end');

    // At the end, a pull on past it hands the reader to the next card.
    await touchDrag(page, { x, y: y(0.7) }, { x, y: y(0.4) }, 12);
    await header(second.name).waitFor();
  },
);

appTest(
  '手机给TA看 on a feed card hands the phone to the one picked, as on the chat page',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page, card, header } = await signedInOnFeed(app);
    const target = feedCharacters.find((story) => story.id === '2006');
    if (!target) throw new Error('the feed needs the story of three');
    for (const story of feedCharacters.slice(1, feedCharacters.indexOf(target) + 1)) {
      await swipeUp(page);
      await header(story.name).waitFor();
    }
    await sendOnCard(page, '你好');
    await readToTheEnd(page, card);
    await card.getByRole('toolbar', { name: '便捷功能' }).locator('[data-tool-id="more"]').click();
    await onTop(page).getByRole('dialog', { name: '更多' }).getByText('手机给TA看').click();
    const picker = onTop(page).getByRole('dialog', { name: '把手机递给谁看？' });
    await picker.getByRole('button', { name: '阿雨' }).click();
    await card
      .getByTestId('story-view')
      .getByText('阿雨接过手机看了看', { exact: false })
      .waitFor();
    const offers = (await devService.requests()).filter((request) =>
      request.path.endsWith('/user-phone-offer'),
    );
    expect(offers).toHaveLength(1);
  },
);
