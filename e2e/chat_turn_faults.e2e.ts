// Faults around a chat turn, each read back from what the service stored: the phone goes offline
// while a reply streams and a send is tried before it is back, a turn is refused for lack of
// 星辰 while a second page of the same account holds the session, and the service is killed and
// started again mid-reply. Every line is stored once at most, nothing twice, and what the person
// typed stays.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import {
  keyboardField,
  openSession,
  openSessionRow,
  readToTheEnd,
  replyTexts,
  storyView,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { codeField, demoAccount, requestCode, signInTitle } from './support/sign_in';
import { firstScriptedReply, sendsTaken, storyMessages } from './support/story_rounds';

const session = 'sess_002';

/** How often each of these lines is stored on the session, and whether a reply follows it. */
async function storedLines(lines: readonly string[]) {
  const messages = await storyMessages(session);
  return lines.map((line) => {
    const at = messages.findIndex((message) => message.content === line);
    return {
      line,
      times: messages.filter((message) => message.content === line).length,
      answered: messages[at + 1]?.role === 'assistant',
    };
  });
}

/** 沈默's story in the novel layout, which keeps every block of a reply on screen. */
async function openStory(app: AppPage) {
  await app.page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
  });
  await openSession(app, session);
  await onTop(app.page).getByRole('button', { name: '查看沈默' }).waitFor();
}

/** Every notice, alert and dialog the page shows from now on, by its text, in order. */
async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const notices: string[] = [];
    const selector =
      '[data-testid="top-notification"], [data-testid="llm-failure-toast"], .adm-toast-main, [role="alert"], [role="dialog"]';
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const element of document.querySelectorAll(selector)) {
        // A notice's own parts (a banner's card inside its alert) are the same notice.
        if (seen.has(element) || element.parentElement?.closest(selector)) continue;
        seen.add(element);
        notices.push(element.textContent.trim());
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    Object.assign(window, { shownNotices: notices });
  });
  return () =>
    page.evaluate(() => (window as Window & { shownNotices?: string[] }).shownNotices ?? []);
}

async function send(page: Page, text: string) {
  const input = await keyboardField(page);
  await input.fill(text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  return input;
}

appTest(
  'offline while a reply streams: the reply plays whole, a send tried offline comes back and is stored once when sent again',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // The browser reports the send it could not make while offline.
    app.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
    await openStory(app);
    await devService.control('POST', 'turn-streams/next', { cadence_ms: 100, delta_chars: 6 });
    const first = '今晚的风好冷';
    await send(page, first);
    await expect.poll(() => replyTexts(page, first)).not.toEqual([]);
    await page.context().setOffline(true);
    // Offline the reply goes on to its end, or the cut turn settles with what came.
    await readToTheEnd(page);

    // A send tried offline cannot leave: the page says so and the line is back in the input.
    // The phone stays offline until the page has shown that.
    const second = '等网回来再说';
    const input = await send(page, second);
    await onTop(page).getByText('网络不太稳定，请稍后再试').waitFor();
    await expect.poll(() => input.inputValue()).toBe(second);
    expect(await storyView(page).getByText(second, { exact: true }).count()).toBe(0);
    await page.context().setOffline(false);

    // Back online, the first reply is whole (what a cut kept is fetched), and the line goes once.
    await expect
      .poll(() => replyTexts(page, first), { timeout: 20_000 })
      .toEqual(firstScriptedReply);
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText(second, { exact: true }).waitFor();
    await readToTheEnd(page);
    expect(await input.inputValue()).toBe('');
    await expect
      .poll(() => storedLines([first, second]))
      .toEqual([
        { line: first, times: 1, answered: true },
        { line: second, times: 1, answered: true },
      ]);
    expect(await sendsTaken()).toBe(2);
  },
);

appTest(
  'a turn refused for lack of 星辰 beside a second page of the session keeps the line and stores nothing',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    const other = await page.context().newPage();
    const otherApp: AppPage = {
      page: other,
      open: async (path = '/') => {
        await other.goto(path);
        await inWholeDocument(other).getByTestId('phone-frame').waitFor();
      },
      allowConsoleError: (pattern) => {
        app.allowConsoleError(pattern);
      },
    };
    await openStory(otherApp);

    // One turn's 星辰: the other page spends them on a slow reply, this one is refused.
    await devService.control('POST', 'account-stars', { credits: 1 });
    await devService.control('POST', 'turn-streams/next', { cadence_ms: 120, delta_chars: 6 });
    const paid = '这一轮付得起';
    await send(other, paid);
    await expect.poll(() => replyTexts(other, paid)).not.toEqual([]);
    const refused = '这一轮付不起';
    const input = await send(page, refused);
    const sheet = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await sheet.getByText('星辰不足，本次对话需要 1 星辰').waitFor();
    await expect.poll(() => input.inputValue()).toBe(refused);
    expect(await storyView(page).getByText(refused, { exact: true }).count()).toBe(0);

    // The other page's reply is not disturbed, and the refused line was never stored.
    await readToTheEnd(other);
    expect(await replyTexts(other, paid)).toEqual(firstScriptedReply);
    expect(await storedLines([paid, refused])).toEqual([
      { line: paid, times: 1, answered: true },
      { line: refused, times: 0, answered: false },
    ]);

    // Topped up, the kept line goes once.
    await devService.control('POST', 'account-stars', { credits: 5 });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText(refused, { exact: true }).waitFor();
    await readToTheEnd(page);
    expect(await storedLines([paid, refused])).toEqual([
      { line: paid, times: 1, answered: true },
      { line: refused, times: 1, answered: true },
    ]);
    await other.close();
  },
);

const cutLine = '话说到一半';
const typedLine = '这句还没发出去';

appTest.for([
  {
    when: 'while the reply streams, a line typed and not sent',
    // The reply stops halfway for longer than the test takes: the restart finds it streaming.
    plan: { cadence_ms: 100, delta_chars: 4, stall_ms: 60_000 },
    typed: typedLine,
    back: typedLine,
  },
  {
    // Held before its first byte: the turn fails with nothing of the reply, so its line goes back.
    when: 'before the reply began, the sent line',
    plan: { drop_after_bytes: 0, drop_held: true },
    typed: undefined,
    back: cutLine,
  },
])(
  'the service restarted mid-turn ($when): the page leaves for sign-in, and the line is back for the first send after it',
  { timeout: 90_000 },
  async ({ plan, typed, back }, { app }) => {
    const { page } = app;
    // The old token's refusals, and the turn the restart cut.
    app.allowConsoleError(/status of 401|ERR_|Failed to fetch/);
    await openStory(app);
    await devService.control('POST', 'turn-streams/next', plan);
    const input = await send(page, cutLine);
    await expect.poll(sendsTaken).toBe(1);
    if (typed !== undefined) {
      await expect.poll(() => replyTexts(page, cutLine)).not.toEqual([]);
      await input.fill(typed);
    }
    const notices = await recordNotices(page);

    await devService.restart();

    // Only the service's own word on the refused token, over the sign-in screen.
    await signInTitle(page).waitFor();
    await onTop(page).getByTestId('top-notification').getByText('登录凭证无效').waitFor();
    expect(await notices()).toEqual(['登录凭证无效']);

    await requestCode(page, demoAccount.phone);
    await codeField(page).pressSequentially(demoAccount.code);
    await signInTitle(page).waitFor({ state: 'detached' });
    await onTop(page).getByTestId('main-bottom-bar').waitFor();
    // Nothing the cut turn left said anything of its own later either.
    expect(await notices()).toEqual(['登录凭证无效']);
    await openSessionRow(page, session);
    const again = await keyboardField(page);
    await expect.poll(() => again.inputValue()).toBe(back);

    await onTop(page).getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText(back, { exact: true }).waitFor();
    await readToTheEnd(page);
    expect(await again.inputValue()).toBe('');
    // The new service holds this one turn only: the cut one went with the old store.
    const lines = [...new Set([cutLine, back])];
    expect(await storedLines(lines)).toEqual(
      lines.map((line) =>
        line === back ? { line, times: 1, answered: true } : { line, times: 0, answered: false },
      ),
    );
    expect(await sendsTaken()).toBe(1);
  },
);
