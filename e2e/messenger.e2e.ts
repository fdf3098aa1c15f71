// The messenger on the story phone, reached as a person reaches it: the user's phone from the
// phone tab, a character's phone peeked at from the world card. Opening shows the cached list,
// then the server's; a send shows at once and the reply comes once, by event or by the polls;
// refusals, failed replies and pushed changes show.
import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import {
  back,
  chat,
  chatList,
  chatRow,
  dropStreamToPolling,
  messengerHome,
  openConversation,
  openUserMessenger,
  peekCharacterPhone,
  send,
} from './support/messenger_page';
import { appButton, bar, desktop } from './support/phone_shell_page';
import { workerServers } from './harness/worker_servers';
import { onTop } from './support/on_top';

const sessionId = 'sess_001';
/**
 * Conversation ids are built from the session id, so the group here is wxc_sess_001_group. They
 * must match the ids the service uses, because they appear in both pushes and request paths.
 */
const group = `wxc_${sessionId}_group`;
const friendDm = `wxc_${sessionId}_friend`;

/**
 * Builds the path as it stands in the service's log: owner "a" with rest "/wechat/generate" gives
 * /api/v3/phone/sess_001/a/wechat/generate. The rest has to begin with a slash.
 */
const phonePath = (owner: string, rest: string) => `/api/v3/phone/${sessionId}/${owner}${rest}`;
const failureToast = (page: Parameters<typeof chat>[0]) =>
  onTop(page).getByTestId('llm-failure-toast');

async function requestsSince(count: number) {
  // The log grows at its end, so cutting off the first `count` entries leaves what came after the
  // count was taken. With 12 entries before and 15 now, the last 3 remain.
  return (await devService.requests()).slice(count);
}

/** The borrowed phone's messenger, opened from its dock. */
async function openBorrowedMessenger(borrowed: Awaited<ReturnType<typeof peekCharacterPhone>>) {
  // The messenger is opened by the dock of the borrowed phone, while the wait searches the page as
  // a whole, which the locator hands back through page().
  await borrowed.borrowed.locator('[data-dock-id="wechat"]').getByRole('button').click();
  await messengerHome(borrowed.borrowed.page()).waitFor();
}

appTest(
  'opening the messenger shows the cached list at once, then the server’s',
  async ({ app }) => {
    const { page } = app;
    await openUserMessenger(app);
    await chatRow(page, '周末小队').waitFor();
    await chatRow(page, '周末小队').getByLabel('2 条未读').waitFor();
    // The group is renamed while the messenger is open: the pushed notice renames it at once.
    await devService.control('POST', 'messenger/push', {
      session_id: sessionId,
      conv_id: group,
      kind: 'group_rename',
      title: '爬山小分队',
    });
    // The new title arrives with no reload or tap in between, so it can only come from the push.
    await chatRow(page, '爬山小分队').waitFor();

    // Closed, then opened again while the list request waits: the list kept from the first
    // opening shows, then the server's.
    await page.keyboard.press('Escape');
    await desktop(page).waitFor();
    await page.keyboard.press('Escape');
    await desktop(page).waitFor({ state: 'detached' });
    // A promise runs its executor at once, so `release` holds the real resolver before the route
    // below can use it. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern ends at "conversations", so it holds back the list request and lets requests for
    // a single conversation's messages pass.
    await page.route('**/wechat/conversations', async (route: Route) => {
      await held;
      await route.continue();
    });
    await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
    await appButton(page, 'zu').click();
    // The old title is the proof that the kept list is on screen: the server's answer, which is
    // still held, carries the new one.
    await chatRow(page, '周末小队').waitFor();
    release();
    await chatRow(page, '爬山小分队').waitFor();
    // The server's list replaces the kept one. If the two were merged by title, the group would
    // stand here twice.
    expect(await chatRow(page, '周末小队').count()).toBe(0);
  },
);

appTest(
  'a character’s phone without conversations has them generated, then shown',
  async ({ app }) => {
    const { page } = app;
    const borrowed = await peekCharacterPhone(app);
    // Counted before the messenger opens, because opening it is what asks for the generation.
    const before = (await devService.requests()).length;
    await openBorrowedMessenger(borrowed);
    await chatList(page).getByText('今天见到你很开心').waitFor();
    await chatList(page).getByText('记得带伞').waitFor();
    // The conversations on screen do not tell how often they were asked for. The log does, and a
    // second generation would show up here as a count of 2.
    const generated = (await requestsSince(before)).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/wechat/generate'),
    );
    expect(generated.length).toBe(1);
  },
);

appTest('a failed generation is reported and leaves the phone empty', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 502/);
  const borrowed = await peekCharacterPhone(app);
  // Set before the messenger opens, since the opening sends the request that has to fail.
  await devService.control('POST', 'messenger/generate-failures', { times: 1 });
  await openBorrowedMessenger(borrowed);
  await messengerHome(page).getByText('暂无聊天').waitFor();
  await failureToast(page).getByText('内容生成失败，请稍后重试').waitFor();
  // The failure is reported in one toast and not repeated.
  expect(await failureToast(page).count()).toBe(1);
});

appTest('a character’s phone not handed over refuses changes with its reason', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 403/);
  const borrowed = await peekCharacterPhone(app);
  // The phone is locked again elsewhere while it is still shown here.
  const token = await demoToken();
  // The lock goes straight to the service with the user's token, past the page, so the page still
  // believes the phone is open.
  const locked = await fetch(
    `${workerServers().serviceUrl}/api/v1/phone/${sessionId}/${borrowed.character.id}/lock`,
    { method: 'POST', headers: { Authorization: `Bearer ${token}` } },
  );
  // Checked at once, so that a lock that failed is not mistaken later for a missing refusal.
  expect(locked.ok).toBe(true);
  await openBorrowedMessenger(borrowed);
  const refusal = '手机尚未解锁：需要TA同意或偷偷看一下，才能在TA的手机上操作';
  await messengerHome(page).getByText(refusal).waitFor();
  // The reason stands in place of the empty-list text, which would wrongly say that there are no
  // chats.
  expect(await messengerHome(page).getByText('暂无聊天').count()).toBe(0);
  await failureToast(page).getByText(refusal).waitFor();
  expect(await failureToast(page).count()).toBe(1);
});

appTest(
  'a sent text shows at once, its echo replaces it and the reply arrives once by event',
  async ({ app }) => {
    const { page } = app;
    const { actorId: owner } = await openUserMessenger(app);
    await openConversation(page, '苏晴');
    // A delay of 1.2 s separates the reply from the echo, so the two can be told apart.
    await devService.control('POST', 'messenger/next-reply', { delay_ms: 1200 });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const messagesPath = phonePath(owner, `/wechat/conversations/${friendDm}/messages`);
    await page.route(`**${messagesPath}`, async (route: Route) => {
      // Reads and sends share this path. Holding the POST alone keeps the message pending while
      // the conversation can still be loaded when it is opened again.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    const before = (await devService.requests()).length;
    await send(page, '周末一起去看展吧');
    // The reply quotes the sent text, so once it is there this locator can match two items. The
    // checks below add the 发送中 label, which belongs to the pending bubble.
    const bubble = () => chat(page).locator('li', { hasText: '周末一起去看展吧' });
    await bubble().getByLabel('发送中').waitFor();
    // Back on the list while the send waits: its conversation has moved to the top.
    await back(page).click();
    await expect
      .poll(() => chatList(page).getByRole('button').first().getAttribute('aria-label'))
      .toBe('苏晴');
    // Leaving and returning must not lose the unsent message: its bubble is there again, still
    // pending, because the POST has not been let through.
    await openConversation(page, '苏晴');
    await bubble().getByLabel('发送中').waitFor();
    release();
    await bubble().getByLabel('发送中').waitFor({ state: 'detached' });
    const reply = chat(page).getByText('收到「周末一起去看展吧」，我想想怎么回你～');
    await reply.waitFor();
    // The count has to stay at 1 for half a second, which catches a second copy that arrives by
    // another way a little later.
    await expectStill(() => reply.count(), 1, 500);
    const log = await requestsSince(before);
    // A message still waiting for its echo must not lead to a request that names a tmp_ id.
    expect(log.some((entry) => entry.path.includes('tmp_'))).toBe(false);
    // The path is compared in full, and one POST shows that opening the conversation again did not
    // send the message twice.
    const sends = log.filter((entry) => entry.method === 'POST' && entry.path === messagesPath);
    expect(sends.length).toBe(1);
  },
);

appTest('a send whose echo is pushed before it answers shows once', async ({ app }) => {
  const { page } = app;
  await openUserMessenger(app);
  await openConversation(page, '苏晴');
  // The echo reaches the page by push before the POST is answered, so the same message comes in
  // twice and has to be joined into one bubble.
  await devService.control('POST', 'messenger/next-reply', { echo_first: true });
  await send(page, '只出现一次');
  await chat(page).getByText('收到「只出现一次」，我想想怎么回你～').waitFor();
  // The exact match is needed because the reply contains the same words; without it the count
  // would be 2.
  expect(await chat(page).getByText('只出现一次', { exact: true }).count()).toBe(1);
  expect(await chat(page).getByLabel('发送中').count()).toBe(0);
});

appTest('with the stream live the post-send polls ask nothing', async ({ app }) => {
  const { page } = app;
  // Time runs as usual; the polls' waits are jumped over.
  await page.clock.install();
  // The clock is installed before this opening, so the timers the messenger starts are already
  // under the test's control.
  const { actorId: owner } = await openUserMessenger(app);
  await openConversation(page, '苏晴');
  await chat(page).getByText('明天见').waitFor();
  // Stored only: a poll would bring it, the live stream never does.
  await devService.control('POST', 'messenger/next-reply', { delay_ms: 0, mode: 'stored' });
  // Taken after the conversation has loaded, so that its own reads do not count as polls.
  const before = (await devService.requests()).length;
  await send(page, '在吗');
  // The trailing slash limits this to reads below a single conversation; a read of the list itself
  // is not counted.
  const reads = async () =>
    (await requestsSince(before)).filter(
      (entry) =>
        entry.method === 'GET' && entry.path.startsWith(phonePath(owner, '/wechat/conversations/')),
    );
  // Past the first poll's 8 s; the window lets a read already asked reach the log.
  await page.clock.fastForward(9_000);
  await expectStill(reads, [], 500);
  // The reply exists on the server but not on the page, which confirms that nothing fetched it.
  expect(await chat(page).getByText('收到「在吗」', { exact: false }).count()).toBe(0);
});

appTest('with the stream down the polls at 8 s and 14 s bring the reply', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 410/);
  // Time runs as usual; the polls' waits are jumped over.
  await page.clock.install();
  const phone = await openUserMessenger(app);
  // The stream goes down before the send, so the polls are the one way left for the reply to
  // arrive.
  await dropStreamToPolling(phone);
  await openConversation(page, '苏晴');
  await chat(page).getByText('明天见').waitFor();
  // With no delay the reply is stored right away. What the test measures is therefore the wait of
  // the poll and not that of the service.
  await devService.control('POST', 'messenger/next-reply', { delay_ms: 0, mode: 'stored' });
  await send(page, '在吗');
  const reply = chat(page).getByText('收到「在吗」，我想想怎么回你～');
  // The ticks count from the send's answer.
  await chat(page).locator('li', { hasText: '在吗' }).getByLabel('发送中').waitFor({
    state: 'detached',
  });
  // The page's clock holds still while the test looks, so a slow look cannot pass the 8 s.
  const sentAt = await page.evaluate(() => Date.now());
  // 6.5 s after the answer is 1.5 s short of the first poll, so the stored reply must not be
  // visible yet.
  await page.clock.pauseAt(sentAt + 6_500);
  await expectStill(() => reply.count(), 0, 500);
  await page.clock.resume();
  // 6.5 s plus 2 s makes 8.5 s: past the first poll at 8 s and well before the second at 14 s, so
  // the first one brings the reply.
  await page.clock.fastForward(2_000);
  await reply.waitFor();
  expect(await reply.count()).toBe(1);
});

appTest(
  'a refused send keeps its bubble with the failure; blocked content is marked',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 400/);
    const { actorId: owner } = await openUserMessenger(app);
    await openConversation(page, '苏晴');
    const path = phonePath(owner, `/wechat/conversations/${friendDm}/messages`);
    // A plain string as detail is shown to the user as it is, under the general title 发送失败.
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 400,
      body: { detail: '消息太长了' },
    });
    await send(page, '第一条');
    await onTop(page).getByRole('alert').getByText('发送失败').waitFor();
    await onTop(page).getByRole('alert').getByText('消息太长了').waitFor();
    // The refused text stays in the chat with its own label, so the user does not lose what was
    // written.
    await chat(page).locator('li', { hasText: '第一条' }).getByLabel('未发送').waitFor();

    // Here detail is an object. Its code marks the bubble as blocked (已拦截) instead of unsent
    // (未发送), and its message becomes the text of the alert.
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 400,
      body: { detail: { code: 'content_blocked', message: '内容包含敏感信息' } },
    });
    await send(page, '第二条');
    await onTop(page).getByRole('alert').getByText('内容包含敏感信息').waitFor();
    await chat(page).locator('li', { hasText: '第二条' }).getByLabel('已拦截').waitFor();
  },
);

appTest(
  'a failed reply shows its banner; a failed retry puts it back, a retry brings the reply',
  async ({ app }) => {
    const { page } = app;
    const { actorId: owner } = await openUserMessenger(app);
    await openConversation(page, '苏晴');
    app.allowConsoleError(/status of 500/);
    // The send itself succeeds and the reply fails, so the failure shows in a banner and not on
    // the user's bubble.
    await devService.control('POST', 'messenger/next-reply', { delay_ms: 0, mode: 'failed' });
    await send(page, '你还在吗');
    const banner = onTop(page).getByRole('alert', { name: '回复失败' });
    await banner.getByText('苏晴暂时无法回复，点击重试').waitFor();
    // The error is forced on the retry path alone. It is used up by one request: the second retry
    // below succeeds without anything being reset.
    await devService.control('POST', 'forced-errors', {
      path: phonePath(owner, `/wechat/conversations/${friendDm}/retry-npc-reply`),
      status: 500,
      body: { detail: '服务繁忙' },
    });
    await banner.getByRole('button', { name: '重试' }).click();
    await banner.getByText('苏晴暂时无法回复，点击重试').waitFor();
    await banner.getByRole('button', { name: '重试' }).click();
    await chat(page).getByText('收到「你还在吗」，我想想怎么回你～').waitFor();
    // The banner goes away with the reply. One left behind would offer a retry for a message
    // already answered.
    expect(await banner.count()).toBe(0);
  },
);

appTest('a pushed red-packet claim raises the count and never lowers it', async ({ app }) => {
  const { page } = app;
  await openUserMessenger(app);
  await openConversation(page, '周末小队', { groupTip: true });
  await chat(page).getByText('已领 1/3').waitFor();
  // The spread leaves fully_claimed out of the body when the argument is missing, so a push
  // without the flag can be told from one that says false.
  const claim = (count: number, fully?: boolean) =>
    devService.control('POST', 'messenger/push', {
      session_id: sessionId,
      conv_id: group,
      kind: 'redpacket_claim',
      claimed_count: count,
      ...(fully === undefined ? {} : { fully_claimed: fully }),
    });
  await claim(2);
  await chat(page).getByText('已领 2/3').waitFor();
  // An outdated count, as when pushes arrive out of order: 1 after 2 must not take the display
  // back.
  await claim(1);
  // The second claim line shows that the outdated push was handled. Without this wait the check
  // below could pass before the push had arrived.
  await chat(page)
    .getByText(/领取了红包/)
    .nth(1)
    .waitFor();
  expect(await chat(page).getByText('已领 2/3').count()).toBe(1);
  // With the last share taken the text changes from a count to 已领完, so no 3/3 is expected.
  await claim(3, true);
  await chat(page).getByText('已领完').waitFor();
});

appTest(
  'the AI mark sits clear of the last message’s avatar',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openUserMessenger(app);
    await openConversation(page, '苏晴');
    // A short phone, so that the conversation fills the screen and its end sits at the bottom.
    await page.setViewportSize({ width: 390, height: 480 });
    // Each message is awaited before the next is pushed, which fixes their order. The last match
    // is taken because a text can occur earlier in the chat.
    for (const content of ['在吗', '书店', '七点', '嗯', '走吧', '到了', '好']) {
      await devService.control('POST', 'messenger/push-message', {
        session_id: sessionId,
        conv_id: friendDm,
        content,
      });
      await chat(page).getByText(content, { exact: true }).last().waitFor();
    }
    // The distance to the end of the list: a height of 1000, scrolled by 600 in a window of 400,
    // leaves 0. Less than 1 is accepted because scroll positions can be fractional.
    await expect
      .poll(() =>
        onTop(page)
          .getByTestId('message-scroller')
          .evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight),
      )
      .toBeLessThan(1);
    await keepScreenshot(page, 'messenger', 'ai_mark_under_last_reply');
    // The avatar is found by position, as the first child of the message element. A change to that
    // markup would measure something else.
    const avatar = chat(page).locator('[data-message-id]').last().locator('> :first-child');
    const avatarBox = await avatar.boundingBox();
    const markBox = await onTop(page).getByText('内容由AI生成').last().boundingBox();
    // Both boxes have to exist before they are compared: the fallbacks below turn a missing one
    // into 0, and 0 ≤ 0 would pass with nothing measured.
    expect(avatarBox).not.toBeNull();
    expect(markBox).not.toBeNull();
    // The mark lies below the avatar, not over it.
    expect((avatarBox?.y ?? 0) + (avatarBox?.height ?? 0)).toBeLessThanOrEqual(markBox?.y ?? 0);
  },
);
