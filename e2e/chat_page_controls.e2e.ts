// The chat page's controls as a person uses them: typing and sending (a refused send and one
// while a reply runs keep the text), the layout cards, stop, continue and rewrite, the suggested
// replies, every failure of a turn shown where it belongs, likes by the header and by a double
// tap, the story's page from the header, and hold-to-talk.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  readToTheEnd,
  storyView,
  watchStory,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { setDemoIdentity } from './support/minor_probe_page';
import { expectStill } from './support/expect_still';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { storyMessages } from './support/story_rounds';
import { storedCreditRows, storedStars } from './support/stored_wallet';

const banner = (page: Page) => onTop(page).getByTestId('top-notification');
// The action bar's pills; the quick-tools strip below has a "灵感" cell of its own.
const pill = (page: Page, name: string) =>
  onTop(page)
    .getByRole('button', { name, exact: true })
    .and(onTop(page).locator(':not([data-tool-id])'));
const nextTurn = (plan: Record<string, unknown>) =>
  devService.control('POST', 'turn-streams/next', plan);

async function send(page: Page, text: string) {
  const field = await keyboardField(page);
  await field.fill(text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
}

/** Where the element rests once the page's entrance has moved it into place. */
async function settledBox(locator: Locator) {
  await waitForScreenAtRest(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return box;
}

async function openStory(
  app: Parameters<typeof openSession>[0],
  session = 'sess_001',
  lead = '林夏',
) {
  await openSession(app, session);
  await onTop(app.page)
    .getByRole('button', { name: `查看${lead}` })
    .waitFor();
  // The newest block of the history replays first, once the page has entered.
  const replaying = onTop(app.page).locator('[data-testid="story-tap-layer"][data-tap-active]');
  await replaying.waitFor({ timeout: 20_000 });
  await replaying.waitFor({ state: 'detached', timeout: 20_000 });
  await expect.poll(() => pill(app.page, '继续').isEnabled(), { timeout: 20_000 }).toBe(true);
}

/** How many speech recognition sessions of the local service have heard the microphone. */
const heardSessions = async () =>
  (await devService.control<{ heard_sessions: number }>('GET', 'asr')).heard_sessions;

appTest(
  'typing with an action, sending, and switching the layout',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const field = await keyboardField(page);
    await field.fill('我走过去');
    await onTop(page).getByRole('button', { name: '插入动作' }).click();
    await field.pressSequentially('轻轻推门');
    expect(await field.inputValue()).toBe('我走过去(轻轻推门)');
    const sent = await watchStory(page, '我走过去(轻轻推门)');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await sent();
    expect(await field.inputValue()).toBe('');
    await readToTheEnd(page);

    await onTop(page).getByRole('button', { name: '切换到小说模式' }).click();
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe('novel');
    await onTop(page).getByRole('button', { name: '切换到对话模式' }).click();
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe('dialogue');
  },
);

appTest(
  'a send the identity gate refuses keeps its text in the input',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await setDemoIdentity({ preset: 'unverified', mode: 'required' });
    await openStory(app);
    await send(page, '先不认证');
    const dialog = onTop(page).getByRole('dialog');
    await dialog.waitFor();
    const adult = dialog.getByRole('button', { name: '已满 18 周岁' });
    if (await adult.isVisible()) await adult.click();
    await dialog.getByRole('button', { name: '暂不认证' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await (await keyboardField(page)).inputValue()).toBe('先不认证');
    expect(await storyView(page).getByText('先不认证').count()).toBe(0);
  },
);

const turnRequests = async (part: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.includes(part),
  ).length;

appTest(
  'two taps on 发送 in one moment send the line once and leave the input empty',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const sent = await turnRequests('/api/v1/chat/messages');
    const field = await keyboardField(page);
    await field.fill('同一刻点了两下');
    // Both taps land before the page draws again, as a fast double tap on a phone can.
    await onTop(page)
      .getByRole('button', { name: '发送' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await readToTheEnd(page);
    expect(await field.inputValue()).toBe('');
    expect(await turnRequests('/api/v1/chat/messages')).toBe(sent + 1);
    const lines = (await storyMessages('sess_001')).filter(
      ({ content }) => content === '同一刻点了两下',
    );
    expect(lines).toHaveLength(1);
  },
);

appTest(
  'while a reply runs the text waits; stop, continue and rewrite',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const stars = await storedStars();
    await nextTurn({ cadence_ms: 250, delta_chars: 4 });
    await send(page, '讲个故事吧');
    const stop = chatRoutePage(page).getByTestId('stop-pill');
    await stop.waitFor();
    // The send is dimmed while the reply streams; the typed text stays.
    const field = await keyboardField(page);
    await field.fill('等一下再说');
    // A tap on the dimmed button does nothing.
    await onTop(page).getByRole('button', { name: '发送' }).click({ force: true });
    expect(await field.inputValue()).toBe('等一下再说');
    expect(await pill(page, '继续').isEnabled()).toBe(false);

    await stop.click();
    await stop.waitFor({ state: 'detached' });
    await expect.poll(() => pill(page, '继续').isEnabled()).toBe(true);
    // The stopped round is gone, and so is its price: given back with its row.
    await expect.poll(storedStars).toBe(stars);
    expect((await storedCreditRows())[0]).toMatchObject({
      amount: 1,
      type: 'refund',
      source: 'chat',
      balance_after: stars,
    });
    const lines = (await storyMessages('sess_001')).map(({ content }) => content);
    expect(lines).not.toContain('讲个故事吧');

    const sends = await turnRequests('/chat/messages');
    await pill(page, '继续').click();
    await expect.poll(() => turnRequests('/chat/messages')).toBe(sends + 1);
    await readToTheEnd(page);
    await pill(page, '重说').click();
    await expect.poll(() => turnRequests('/retry')).toBe(1);
    await readToTheEnd(page);
    // The continued round and its rewrite are kept, each at its price.
    expect(await storedStars()).toBe(stars - 2);
  },
);

appTest(
  '重说 that can only repeat the reply says so and costs nothing',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // 沈默's story has one take of each round.
    await openStory(app, 'sess_002', '沈默');
    await send(page, '再说一遍');
    await readToTheEnd(page);
    const stars = await storedStars();
    const rows = (await storedCreditRows()).length;
    await pill(page, '重说').click();
    await onTop(page).getByText('检测到重复内容，本轮不计费').waitFor();
    await readToTheEnd(page);
    expect(await storedStars()).toBe(stars);
    expect(await storedCreditRows()).toHaveLength(rows);
  },
);

appTest('a suggested reply is sent as the next turn', { timeout: 60_000 }, async ({ app }) => {
  const { page } = app;
  await openStory(app);
  await pill(page, '灵感').click();
  const choices = onTop(page).getByRole('group', { name: '推荐回复' });
  await choices.waitFor();
  const first = choices.getByRole('button').first();
  const text = (await first.textContent()) ?? '';
  expect(text).not.toBe('');
  expect(await choices.getByRole('button', { name: '换一批选项' }).count()).toBe(1);
  // The sent line shows only until the reply replaces it, which a loaded machine can miss
  // between two polls: the page itself notes that it showed.
  await page.evaluate((line) => {
    const note = () => {
      const view = document.querySelector('[data-testid="story-view"]');
      if (view?.textContent.includes(line)) document.body.dataset.sentLineShown = 'true';
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, text);
  await first.click();
  await choices.waitFor({ state: 'detached' });
  await inWholeDocument(page)
    .locator('body[data-sent-line-shown="true"]')
    .waitFor({ state: 'attached' });
  await readToTheEnd(page);
});

const failures = [
  { plan: { error_code: 'llm_upstream_failed' }, shows: 'toast' },
  { plan: { error_code: 'llm_upstream_rate_limited' }, shows: 'toast' },
  { plan: { error_code: 'insufficient_credits' }, shows: 'credits' },
  { plan: { error_code: 'content_blocked' }, shows: '出错了', back: true },
  { plan: { error_code: 'session_moderation_banned' }, shows: '出错了', back: true },
  // After the reply began: no text comes back, the engine names the model it switched to.
  { plan: { error_code: 'member_model_daily_limit' }, shows: '已切换到默认模型' },
  { plan: { empty_reply: true }, shows: '已返还', back: true },
] as const;

appTest.for(failures)(
  'a turn that fails with $plan shows it ($shows)',
  { timeout: 60_000 },
  async ({ plan, shows, ...rest }, { app }) => {
    const { page } = app;
    app.allowConsoleError(/502|402|429/);
    await openStory(app);
    const before = await storyMessages('sess_001');
    await nextTurn(plan);
    await send(page, '这一轮会失败');
    if (shows === 'toast') {
      await onTop(page).getByTestId('llm-failure-toast').waitFor();
    } else if (shows === 'credits') {
      await onTop(page).getByRole('dialog').getByText(/星辰/).first().waitFor();
    } else {
      await banner(page).getByText(shows).waitFor();
    }
    if ('back' in rest) {
      await expect.poll(async () => (await keyboardField(page)).inputValue()).toBe('这一轮会失败');
      // A line the page gives back is one the service did not keep.
      expect(await storyMessages('sess_001')).toEqual(before);
    }
  },
);

appTest(
  'a turn that failed after its line was kept: 重试 answers that line, the round before stays',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/502/);
    await openStory(app);
    const before = await storyMessages('sess_001');
    const known = new Set(before.map(({ id }) => id));
    const storedSince = async () =>
      (await storyMessages('sess_001')).filter(({ id }) => !known.has(id));
    await nextTurn({ error_code: 'llm_upstream_failed' });
    await send(page, '今晚的风好冷');
    const toast = onTop(page).getByTestId('llm-failure-toast');
    await toast.waitFor();
    // The line stays on screen as sent, and the service holds it with no reply yet.
    await storyView(page).getByText('今晚的风好冷').waitFor();
    expect(await (await keyboardField(page)).inputValue()).toBe('');
    const [line, ...rest] = await storedSince();
    expect(rest).toEqual([]);
    expect(line).toMatchObject({ role: 'user', content: '今晚的风好冷' });
    const logged = (await devService.requests()).length;
    await toast.getByRole('button', { name: '重试' }).click();
    await readToTheEnd(page);
    const retried = (await devService.requests())
      .slice(logged)
      .filter(({ path }) => path.startsWith('/api/v1/chat/sessions/sess_001/'))
      .filter(({ path }) => /last-round|retry/.test(path));
    expect(retried).toEqual([
      { method: 'DELETE', path: '/api/v1/chat/sessions/sess_001/last-round' },
      { method: 'POST', path: '/api/v1/chat/sessions/sess_001/retry' },
    ]);
    expect((await storedSince()).map(({ id, role }) => [id, role])).toEqual([
      [line?.id, 'user'],
      [expect.stringMatching(/^msg_ai_/), 'assistant'],
    ]);
    // The reply of the round before is the one it had.
    const earlier = before.at(-1);
    const kept = await storyMessages('sess_001');
    expect(kept.find(({ id }) => id === earlier?.id)).toEqual(earlier);
  },
);

appTest(
  'a wallet that cannot pay for the turn opens the 星辰 sheet and keeps the line',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    await devService.control('POST', 'account-stars', { credits: 0 });
    await send(page, '这一轮付不起');
    // A turn's error carries no numbers to the sheet, so it heads the sheet with the service's line.
    const sheet = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await sheet.getByText('星辰不足，本次对话需要 1 星辰').waitFor();
    await sheet.getByRole('button', { name: '购买星辰' }).waitFor();
    await expect.poll(async () => (await keyboardField(page)).inputValue()).toBe('这一轮付不起');
    expect(await storyView(page).getByText('这一轮付不起').count()).toBe(0);
    await keepScreenshot(page, 'chat_page_controls', 'turn_short_of_stars');
  },
);

appTest(
  'likes from the header and from a double tap, and the story page',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const like = onTop(page).getByRole('button', { name: /点赞/ });
    const liked = () => like.getAttribute('aria-pressed');
    const start = await liked();
    await like.click();
    await expect.poll(liked).not.toBe(start);
    if ((await liked()) === 'true') {
      await like.click();
      await expect.poll(liked).toBe('false');
    }
    // Two quick taps on the scene: a burst and a like; a double tap never unlikes.
    const box = await settledBox(storyView(page));
    const at = { x: box.x + box.width / 2, y: box.y + 20 };
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    await onTop(page).getByTestId('like-burst').first().waitFor();
    await expect.poll(liked).toBe('true');
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    await expectStill(liked, 'true', 700);

    await onTop(page).getByRole('button', { name: '查看林夏' }).click();
    await onTop(page).getByRole('heading', { name: '林夏', level: 1 }).waitFor();
  },
);

appTest(
  'the voice switch explains the cost when it turns on and says when it is off',
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const on = onTop(page).getByRole('button', { name: '打开语音播放' });
    const off = onTop(page).getByRole('button', { name: '关闭语音播放' });
    await on.or(off).first().waitFor();
    if (await off.isVisible()) {
      await off.click();
      await banner(page).getByText('已关闭语音播放').waitFor();
    }
    await on.click();
    await onTop(page)
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '我知道啦' })
      .click();
    await banner(page).getByText('自动语音播放已打开').waitFor();
    await off.click();
    await banner(page).getByText('已关闭语音播放').waitFor();
  },
);

appTest(
  'hold to talk sends what was recognised; sliding up cancels',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await page.context().grantPermissions(['microphone']);
    await devService.control('POST', 'asr', { text: '我们去湖边走走吧' });
    await openStory(app);
    const toVoice = onTop(page).getByRole('button', { name: '切换到语音输入' });
    if (await toVoice.isVisible()) await toVoice.click();
    const hold = onTop(page).getByRole('button', { name: '按住说话' });
    const box = await settledBox(hold);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Slid up more than 50 px: "松开取消", and nothing is sent.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await onTop(page).getByTestId('voice-recording').waitFor();
    // The finger slides once the recognition hears the microphone.
    await expect.poll(heardSessions).toBe(1);
    await page.mouse.move(at.x, at.y - 80, { steps: 4 });
    await onTop(page).getByText('松开取消').waitFor();
    await page.mouse.up();
    await onTop(page).getByTestId('voice-recording').waitFor({ state: 'detached' });
    expect(await storyView(page).getByText('我们去湖边走走吧').count()).toBe(0);

    // Held and released: the recognised text is the next turn.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await onTop(page).getByText('↑ 上滑取消发送').waitFor();
    await expect.poll(heardSessions).toBe(2);
    const heard = await watchStory(page, '我们去湖边走走吧');
    await page.mouse.up();
    await heard();
    await readToTheEnd(page);
  },
);

appTest(
  'while the phone has unread its rings spread and thin',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'phone/unread', {
      session_id: 'sess_001',
      app_id: 'wechat',
      count: 2,
    });
    await openSession(app, 'sess_001');
    const ring = chatRoutePage(page)
      .getByRole('button', { name: '手机（有未读）' })
      .getByTestId('phone-ripples')
      .locator(':scope > circle')
      .first();
    await ring.waitFor({ state: 'attached' });
    // The ring held at the start of its spread and near its end.
    const at = (progress: number) =>
      ring.evaluate((element, share) => {
        for (const animation of element.getAnimations()) {
          animation.pause();
          animation.currentTime = 2400 * share;
        }
        const style = getComputedStyle(element);
        return { radius: parseFloat(style.r), stroke: parseFloat(style.strokeWidth) };
      }, progress);
    expect(await at(0)).toEqual({ radius: 12.5, stroke: 1.2 });
    const late = await at(0.9);
    expect(late.radius).toBeCloseTo(12.5 * 1.54, 1);
    expect(late.stroke).toBeCloseTo(1.2 * 0.55, 2);
  },
);
