// The chat page when a reply's stream ends badly: the service closes it without its end event, or
// the connection is cut early or halfway through the reply. A person sends a message and reads on;
// the page never hangs in "replying", never shows the raw story document, and brings back the rest
// of a reply that the service kept.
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
import { restartSignedIn } from './support/restored_session';
import { firstScriptedReply, sendsTaken } from './support/story_rounds';

const message = '今晚的风好冷';

/**
 * Opens the story of 沈默 (not the feed's first one) in novel layout and sends the message on
 * the given plan.
 */
async function sendOn(app: AppPage, plan: Record<string, unknown>) {
  const { page } = app;
  // The browser reports the connection the service cut on purpose.
  app.allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
  // The novel layout keeps every block of the reply on screen.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
  });
  await openSession(app, 'sess_002');
  await onTop(page).getByRole('button', { name: '查看沈默' }).waitFor();
  await devService.control('POST', 'turn-streams/next', plan);
  const input = await keyboardField(page);
  await input.fill(message);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  return input;
}

/** The input takes a new message and sends it. */
async function sendsAgain(page: Page) {
  const before = await sendsTaken();
  const input = await keyboardField(page);
  await input.fill('还在吗');
  await expect
    .poll(() => onTop(page).getByRole('button', { name: '发送' }).getAttribute('aria-disabled'))
    .toBe('false');
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await expect.poll(sendsTaken).toBe(before + 1);
}

appTest(
  'a reply whose stream closes without its end plays to the end and frees the input',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await sendOn(app, { omit_end: true });
    await readToTheEnd(page);
    expect(await replyTexts(page, message)).toEqual(firstScriptedReply);
    await sendsAgain(page);
  },
);

/** The reply of the character is on screen whole. */
const replyWhole = async (page: Page) =>
  JSON.stringify(await replyTexts(page, message)) === JSON.stringify(firstScriptedReply);

/** The user's lines in the story after a restart of the app reopened the session. */
async function turnsAfterReopening(page: Page) {
  await restartSignedIn(page);
  await openSessionRow(page, 'sess_002');
  const sent = storyView(page).getByText(message, { exact: true });
  await sent.first().waitFor();
  return sent.count();
}

// Cut inside the reply's opening (message_start is the first ~110 bytes), or after it and before
// the first segment closed: the service keeps the turn, so the page fetches its reply instead of
// giving the line back for a second send.
for (const cutAt of [60, 150, 200, 250, 300, 600]) {
  appTest(
    `a cut at ${String(cutAt)} bytes, before the first segment, plays the kept reply and stores the turn once`,
    // Opening, sending, maybe sending again and a restart: close to a minute on a loaded machine.
    { timeout: 90_000 },
    async ({ app }) => {
      const { page } = app;
      const input = await sendOn(app, { drop_after_bytes: cutAt });
      // The page may settle the cut before the first look and only then fetch the reply: the
      // turn is over once its reply is whole or the line came back.
      const lineBack = async () => (await input.inputValue()) === message;
      await readToTheEnd(
        page,
        undefined,
        async () => (await lineBack()) || (await replyWhole(page)),
      );
      // A person whose line came back sends it again.
      if (await lineBack()) {
        await onTop(page).getByRole('button', { name: '发送' }).click();
        await readToTheEnd(page, undefined, () => replyWhole(page));
      }
      await expect
        .poll(() => replyTexts(page, message), { timeout: 15_000 })
        .toEqual(firstScriptedReply);
      expect(await onTop(page).getByText('"type"').count()).toBe(0);
      expect(await turnsAfterReopening(page)).toBe(1);
      await expect.poll(() => replyTexts(page, message)).toEqual(firstScriptedReply);
    },
  );
}

// Cut before the reply's opening arrived whole: the page asks whether the service kept the line,
// and as it did, the turn is no failure: the kept reply plays and nothing says it failed.
for (const cutAt of [0, 50]) {
  appTest(
    `a cut at ${String(cutAt)} bytes of a turn the service kept plays its reply with no failure shown`,
    { timeout: 60_000 },
    async ({ app }) => {
      const { page } = app;
      // A banner that shows and leaves between two looks is still noted.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          const banner = document.querySelector('[data-testid="top-notification"]');
          if (banner?.textContent.includes('出错了')) document.body.dataset.failureShown = 'true';
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const input = await sendOn(app, { drop_after_bytes: cutAt });
      await readToTheEnd(page, undefined, () => replyWhole(page));
      await expect
        .poll(() => replyTexts(page, message), { timeout: 15_000 })
        .toEqual(firstScriptedReply);
      expect(await input.inputValue()).toBe('');
      expect(
        await inWholeDocument(page).locator('body[data-failure-shown]').count(),
        'a failure was shown',
      ).toBe(0);
      expect(await sendsTaken()).toBe(1);
      expect(await turnsAfterReopening(page)).toBe(1);
    },
  );
}

appTest(
  'a cut at 1,000 bytes, after the first segment, brings back the whole reply',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await sendOn(app, { drop_after_bytes: 1_000 });
    await readToTheEnd(page);
    await expect
      .poll(() => replyTexts(page, message), { timeout: 15_000 })
      .toEqual(firstScriptedReply);
    expect(await onTop(page).getByText('网络不太稳定，请稍后再试').count()).toBe(0);
    expect(await sendsTaken()).toBe(1);
  },
);
