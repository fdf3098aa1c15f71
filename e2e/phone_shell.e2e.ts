// The user's own phone from the phone tab: the identity gate, the desktop with its apps, an app
// opened over it and the back presses, and the live events the service pushes while it is open.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { typingField } from './support/messenger_input';
import { setDemoIdentity, signInWithoutNotificationAsk } from './support/minor_probe_page';
import {
  appButton,
  badge,
  badgeCount,
  bar,
  desktop,
  openPhone,
  type Connection,
} from './support/phone_shell_page';
import { expectStill } from './support/expect_still';
import { acceptForumNotice } from './support/forum_notice';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_shell', name);

const dialog = (page: Page) => onTop(page).getByRole('dialog');

/** The user's ten apps: three in the dock, seven on the desktop's pages. */
const dockApps = ['电话', 'zu', '信息'];
/**
 * Given in the desktop's order, which the first test compares as well.
 */
const gridApps = ['论坛', '灵感', 'Ravlo指南', '钱包', '岚栖购物', '小月历', '暗网'];

/**
 * The session and actor name the stream the event goes to. The actor is repeated inside the
 * payload, ahead of the caller's fields, so a caller's own actor_id would win.
 */
function push(phone: Connection, event: string, payload: Record<string, unknown>) {
  return devService.control('POST', 'phone/stream/push', {
    session_id: phone.sessionId,
    actor_id: phone.actorId,
    event,
    payload: { actor_id: phone.actorId, ...payload },
  });
}

/**
 * Reads the log anew at each call, so it can be handed to expect.poll as it is.
 */
const requestPaths = async () => (await devService.requests()).map((request) => request.path);

appTest(
  'the phone opens through the identity gate and lists the user’s ten apps',
  async ({ app }) => {
    const { page } = app;
    // Set before sign-in, so the gate is already required when the phone is first tapped.
    await setDemoIdentity({ preset: 'unverified', mode: 'required' });
    await signInWithoutNotificationAsk(app);
    await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
    await dialog(page).getByRole('button', { name: '已满 18 周岁' }).click();
    await dialog(page)
      .getByText('根据相关法规要求，完成实名认证后才能使用小手机，你的身份信息仅用于核验。')
      .waitFor();
    await dialog(page).getByLabel('真实姓名').fill('林星河');
    // Typed key by key, unlike the name above, so the field handles each character as it would a
    // user's typing.
    await dialog(page).getByLabel('身份证号码').pressSequentially('11010519491231002X');
    await dialog(page).getByRole('button', { name: '提交认证' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    const names = await desktop(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    const dock = await onTop(page)
      .getByTestId('desktop-dock')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // The dock holds more than these, the settings button among them, so only its first three
    // places are compared.
    expect(dock.slice(0, 3)).toEqual(dockApps);
    // The filter keeps the desktop's order and drops other buttons, so equality means each of the
    // seven is there once and in this order. A button without a label counts as ''.
    expect(names.filter((name) => gridApps.includes(name ?? ''))).toEqual(gridApps);
    await shot(page, 'desktop');
  },
);

appTest(
  'an app opens over the desktop; back closes it, and back again closes the phone',
  async ({ app }) => {
    const { page } = app;
    await openPhone(app);
    await appButton(page, '论坛').click();
    await acceptForumNotice(page);
    await onTop(page).getByRole('region', { name: '论坛' }).waitFor();
    // The forum's first entry shows its one-time tip, which takes the first back.
    await inWholeDocument(page)
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await shot(page, 'app_page');

    await page.keyboard.press('Escape');
    // Each press must close just one layer. Waiting for the forum to go, and for the desktop to be
    // there, keeps the second press from arriving while the app is still closing.
    await onTop(page).getByRole('region', { name: '论坛' }).waitFor({ state: 'detached' });
    await desktop(page).waitFor();
    await page.keyboard.press('Escape');
    await desktop(page).waitFor({ state: 'detached' });
    expect(await bar(page).isVisible()).toBe(true);
  },
);

appTest('the wallet of the user’s own phone carries the story role’s name', async ({ app }) => {
  const { page } = app;
  // The role is set before the phone opens, so the wallet finds it when it is drawn.
  await devService.control('POST', 'phone/story-role', { shape: 'gender_only' });
  await openPhone(app);
  await appButton(page, '钱包').click();
  await onTop(page).getByRole('region', { name: '钱包' }).getByText('夜班店员 的zu钱包').waitFor();
});

appTest('a refused identity check closes the phone again', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'unverified', mode: 'required' });
  await signInWithoutNotificationAsk(app);
  await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
  await dialog(page).getByRole('button', { name: '已满 18 周岁' }).click();
  // The age step is passed and only the identity step declined: that alone must take the user back
  // to the main page with its bottom bar.
  await dialog(page).getByRole('button', { name: '暂不认证' }).click();
  await desktop(page).waitFor({ state: 'detached' });
  expect(await bar(page).isVisible()).toBe(true);
});

appTest(
  'zu and the forum badge what they hold unread; a read post lowers its badge',
  async ({ app }) => {
    const { page } = app;
    // Installed before the phone opens, so that its timers run on a clock the test can push
    // forward.
    await page.clock.install();
    await openPhone(app);
    // 周末小队 2 and the muted 周末读书会 4; the forum's unread posts.
    await expect.poll(() => badgeCount(page, 'wechat')).toBe(6);
    await expect.poll(() => badgeCount(page, 'forum')).toBe(15);

    await appButton(page, '论坛').click();
    await acceptForumNotice(page);
    const forum = onTop(page).getByRole('region', { name: '论坛', exact: true });
    const tip = inWholeDocument(page).getByRole('dialog', { name: '温馨提示' });
    await tip.getByRole('button', { name: '我知道了' }).click();
    const post = forum.getByRole('article', { name: '第1帖：综合区的新鲜事', exact: true });
    // Seen before the post is opened, so that its absence afterwards shows it was taken away and
    // not that it had never been there.
    await post.getByTestId('forum-unread-dot').waitFor();
    await post.getByRole('button', { name: /^打开帖子/ }).click();
    const detail = onTop(page).getByRole('region', { name: '帖子详情' });
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => post.getByTestId('forum-unread-dot').count()).toBe(0);
    // The desktop reads the summary again as an app closes, at most once in 30 s.
    await page.clock.fastForward(30_000);
    await forum.getByRole('button', { name: '返回' }).first().click();
    await desktop(page).waitFor();
    await expect.poll(() => badgeCount(page, 'forum')).toBe(14);
  },
);

appTest('pushed messages and unread changes raise the desktop badges', async ({ app }) => {
  const { page } = app;
  // The page's own clock, so that the summary's 3 s can pass without waiting.
  await page.clock.install();
  const phone = await openPhone(app);
  await expect.poll(() => badge(page, 'forum').innerText()).toBe('15');
  // Read only after the forum's badge has shown 15: the summary is in by then, so the number is a
  // full starting point for the + 1 below.
  const before = await badgeCount(page, 'wechat');

  await push(phone, 'new_message', {
    app_id: 'wechat',
    conv_id: 'conv_push',
    message: { id: 'm_push', msg_type: 'text', content: '在吗？', sender_name: '阿青' },
  });
  await expect.poll(() => badge(page, 'wechat').innerText()).toBe(String(before + 1));

  // The summary loaded on opening is not read again within 3 s.
  await page.clock.fastForward(3000);
  // The service's count is changed first, because the event names the app but carries no number:
  // the page has to read the summary again to learn the 7.
  await devService.control('POST', 'phone/unread', {
    session_id: phone.sessionId,
    app_id: 'forum',
    count: 7,
  });
  await push(phone, 'unread_changed', { app_id: 'forum' });
  await expect.poll(() => badge(page, 'forum').innerText()).toBe('7');
  await shot(page, 'desktop_badges');
});

appTest(
  'a character asking to use the phone gets one sheet, and the answer reaches the service',
  async ({ app }) => {
    const { page } = app;
    const phone = await openPhone(app);
    // The task id is the only thing that differs between requests, so it alone can tell a repeated
    // one from a new one.
    const ask = (taskId: string) =>
      push(phone, 'phone_use_permission_requested', {
        task_id: taskId,
        actor_name: '林夏',
        request_text: '帮我给阿青发条消息',
        cost_hint: '预计消耗 6 星辰',
      });

    await ask('task_1');
    const sheet = dialog(page).filter({ hasText: '林夏 想使用Ta的手机' });
    await sheet.getByText('「帮我给阿青发条消息」').waitFor();
    await shot(page, 'permission_sheet');
    await sheet.getByRole('button', { name: '允许这次' }).click();
    await sheet.waitFor({ state: 'detached' });
    const approve = `/api/v1/phone/${phone.sessionId}/user/ai-use/task_1/approve`;
    await expect.poll(requestPaths).toContain(approve);

    // task_1 has been answered and is sent again: it must not bring its sheet back. The refusal
    // below therefore has to land on task_2, and the log may hold no second answer for task_1.
    await ask('task_1');
    await ask('task_2');
    await sheet.getByRole('button', { name: '不允许' }).click();
    const deny = `/api/v1/phone/${phone.sessionId}/user/ai-use/task_2/deny`;
    await expect.poll(requestPaths).toContain(deny);
    expect((await requestPaths()).filter((path) => path.includes('task_1'))).toEqual([approve]);

    // Set up before the sheet appears, so the answer to the tap is sure to be the 409. Its detail
    // must reach the user beside the general title.
    await devService.control('POST', 'forced-errors', {
      path: `/api/v1/phone/${phone.sessionId}/user/ai-use/task_3/approve`,
      status: 409,
      body: { detail: '任务已失效' },
    });
    app.allowConsoleError(/status of 409/);
    await ask('task_3');
    await sheet.getByRole('button', { name: '允许这次' }).click();
    const banner = onTop(page).getByTestId('top-notification');
    await banner.getByText('操作失败').waitFor();
    await banner.getByText('任务已失效').waitFor();
  },
);

appTest('an AI error of the phone is shown once', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  await push(phone, 'llm_error', { code: 'llm_upstream_failed', error: '手机里的 AI 开小差了' });
  const toast = onTop(page).getByTestId('llm-failure-toast');
  await toast.getByText('手机里的 AI 开小差了').waitFor();
  await shot(page, 'ai_error');
  // One toast is already up; the count is watched for a while so that a second copy arriving late
  // is caught too.
  await expectStill(() => toast.count(), 1, 600);
});

/** The open conversation's messages (the chat list stays below the conversation page). */
const chat = (page: Page) => onTop(page).getByRole('list', { name: '消息' });

/**
 * Starts from the phone's desktop and returns once the typing field is there, so send can follow
 * directly.
 */
async function openFriendChat(page: Page): Promise<void> {
  await appButton(page, 'zu').click();
  await onTop(page).getByRole('button', { name: '苏晴' }).click();
  await typingField(page);
}

async function send(page: Page, text: string): Promise<void> {
  await onTop(page).getByRole('textbox', { name: '消息内容' }).fill(text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
}

appTest(
  'in zu a sent text shows at once, then the server’s copy, then the reply by event',
  async ({ app }) => {
    const { page } = app;
    await openPhone(app);
    await openFriendChat(page);
    // Set before sending, and slow enough to leave time to see the sent bubble on its own.
    await devService.control('POST', 'messenger/next-reply', { delay_ms: 1200 });

    await send(page, '周末一起去看展吧');
    // The reply quotes the sent text, so this locator would match it as well once it has come; the
    // delay keeps the own bubble the only match while its sending mark is watched.
    const bubble = chat(page).locator('li', { hasText: '周末一起去看展吧' });
    await bubble.waitFor();
    await bubble.getByLabel('发送中').waitFor({ state: 'detached' });
    const reply = chat(page).getByText('收到「周末一起去看展吧」，我想想怎么回你～');
    await reply.waitFor();
    await shot(page, 'messenger');
    // Exactly one: the reply must not be listed twice, however often the conversation is updated.
    expect(await reply.count()).toBe(1);
    // A path with tmp_ in it would mean the page had asked the service about a message by its
    // temporary id.
    expect((await requestPaths()).some((path) => path.includes('tmp_'))).toBe(false);
  },
);

appTest('with the stream answered 410 the 8 s poll brings the reply', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 410/);
  // The page's own clock, so that the summary loaded on opening can age without waiting.
  await page.clock.install();
  const phone = await openPhone(app);
  await page.clock.fastForward(3000);
  // Counts the summary reads in the service's log; the number only grows, so a later read shows as
  // more than readsBefore.
  const summaryReads = async () =>
    (await requestPaths()).filter((path) => path.includes('/notification-summary')).length;
  // The read on opening (a slow machine's stream may reconnect and read again: count from here).
  await expect.poll(summaryReads).toBeGreaterThanOrEqual(1);
  const readsBefore = await summaryReads();
  // Whichever read came last, it is 3 s old now: the catch-up below reads again.
  await page.clock.fastForward(3000);
  // The 410 has to be waiting before the stream is dropped, since the reconnection is what picks
  // it up. In the other order the phone could be back on a working stream first.
  await devService.control('POST', 'phone/stream/answer-next', {
    session_id: phone.sessionId,
    actor_id: phone.actorId,
    status: 410,
  });
  await devService.control('POST', 'phone/stream/drop', {
    session_id: phone.sessionId,
    actor_id: phone.actorId,
  });
  // The stream tries again after a second and is told to poll; the phone first catches up on
  // what it may have missed.
  await expect.poll(summaryReads).toBeGreaterThan(readsBefore);
  await openFriendChat(page);
  // No delay on the service's side, so the time measured below is the page's wait for its next
  // poll and not the reply's own.
  await devService.control('POST', 'messenger/next-reply', { delay_ms: 0, mode: 'stored' });

  // Taken in the test's process, which the page's installed clock doesn't touch; from here nothing
  // is pushed forward, so the poll takes its real time.
  const sentAt = Date.now();
  await send(page, '在吗');
  const reply = chat(page).getByText('收到「在吗」，我想想怎么回你～');
  await reply.waitFor();
  // One second under the 8 s leaves room for timing. A reply brought by an event would be here far
  // sooner and fail this.
  expect(Date.now() - sentAt).toBeGreaterThan(7_000);
  expect(await reply.count()).toBe(1);
});
