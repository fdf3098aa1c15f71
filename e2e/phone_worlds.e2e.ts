// The user's phone and its story worlds: the world card, switching worlds in the sheet (paging,
// a banned world, one without a character, another world replacing the phone), the way back to
// the story, the data migration gate (prompt, progress, the failed card, delete) on the phone
// and around a resumed chat, the desktop's repair, and the floating ball of a theme desktop.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { WorldBallProbe } from './probe/world_ball_probe';
import { appTest, type AppPage } from './support/app_test';
import { storyView } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { exactly, watchForText } from './support/watch_screen';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_worlds', name);

const worldCard = (page: Page) => onTop(page).getByTestId('world-card');
const gate = (page: Page) => onTop(page).getByTestId('migration-gate');
const sheet = (page: Page) => onTop(page).getByRole('dialog', { name: '切换角色世界' });
const sheetRow = (page: Page, id: string) =>
  sheet(page).locator(`[data-testid="session-row"][data-session-id="${id}"]`);
const banner = (page: Page, text: string) => onTop(page).getByText(text, { exact: true });

async function tapPhoneTab(app: AppPage): Promise<void> {
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

async function openPhone(app: AppPage): Promise<void> {
  await signInWithoutNotificationAsk(app);
  await tapPhoneTab(app);
  await worldCard(app.page).waitFor();
}

async function openSwitchSheet(page: Page): Promise<void> {
  // A sheet that just closed still fades out; a person waits for it too.
  await waitForScreenAtRest(page);
  await worldCard(page).getByRole('button', { name: '切换到其他角色世界' }).click();
  await sheet(page).waitFor();
}

const setMigration = (body: Record<string, unknown>) =>
  devService.control('POST', 'phone/migration', { session_id: 'sess_001', ...body });

appTest(
  'the world card names the story; the switch sheet pages, explains a banned world and one without a character, and another world replaces the phone',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'sessions/drop-character', { session_id: 'sess_004' });
    await openPhone(app);
    await expect
      .poll(() => worldCard(page).getByTestId('world-card-name').innerText())
      .toBe('林夏');
    await expect(worldCard(page).getByText('当前世界').isVisible()).resolves.toBe(true);
    await shot(page, 'world_card');

    await openSwitchSheet(page);
    await expect(sheetRow(page, 'sess_001').getByText('当前世界').isVisible()).resolves.toBe(true);
    const firstIds = await sheet(page)
      .getByTestId('session-row')
      .evaluateAll((rows) => rows.slice(0, 6).map((row) => row.getAttribute('data-session-id')));
    // The five pinned worlds come first.
    expect(firstIds.slice(0, 5).sort()).toEqual([
      'sess_001',
      'sess_002',
      'sess_003',
      'sess_004',
      'sess_005',
    ]);
    await shot(page, 'switch_sheet');
    // Scrolling to the end loads the next pages, down to the last session.
    const list = sheet(page).getByTestId('switch-world-list');
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          });
          return sheetRow(page, 'sess_045').count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await shot(page, 'switch_sheet_paged');

    await sheetRow(page, 'sess_banned').click();
    await onTop(page).getByRole('dialog', { name: '会话受限' }).waitFor();
    await shot(page, 'banned_world');
    await page.keyboard.press('Escape');
    await onTop(page).getByRole('dialog', { name: '会话受限' }).waitFor({ state: 'detached' });

    await openSwitchSheet(page);
    await sheetRow(page, 'sess_004').click();
    await banner(page, '该会话缺少角色信息，请从消息列表进入').waitFor();
    await shot(page, 'world_without_character');
    // The sheet has closed (its exit may still be running when the toast shows).
    await sheet(page).waitFor({ state: 'detached' });

    await openSwitchSheet(page);
    await sheetRow(page, 'sess_003').click();
    // The phone of the chosen world replaces this one, in the messenger as after every switch.
    await expect
      .poll(() => worldCard(page).getByTestId('world-card-name').textContent())
      .toBe('星河下的约定');
    await onTop(page).getByRole('region', { name: 'zu' }).waitFor();
    await shot(page, 'switched_world_messenger');
    await page.keyboard.press('Escape');
    await onTop(page).getByRole('region', { name: 'zu' }).waitFor({ state: 'detached' });
    await expect(worldCard(page).isVisible()).resolves.toBe(true);
    await shot(page, 'switched_world');
    await expect(worldCard(page).isVisible()).resolves.toBe(true);
  },
  60_000,
);

appTest(
  'the world card fills its 120 px slot across the page, edge to edge with the grid',
  async ({ app }) => {
    const { page } = app;
    await openPhone(app);
    const slot = onTop(page).getByTestId('world-card-slot');
    const page0 = onTop(page).locator('[data-testid="desktop-pager"] > *').first();
    await expect
      .poll(async () => {
        const [card, room, pageBox] = await Promise.all([
          worldCard(page).boundingBox(),
          slot.boundingBox(),
          page0.boundingBox(),
        ]);
        if (!card || !room || !pageBox) return undefined;
        // The page keeps 18 px on each side, as its icon grid does.
        return {
          slotHeight: Math.round(room.height),
          left: Math.round(card.x - pageBox.x),
          right: Math.round(pageBox.x + pageBox.width - (card.x + card.width)),
        };
      })
      .toEqual({ slotHeight: 120, left: 18, right: 18 });
    await shot(page, 'world_card_slot');
  },
);

appTest('"线下剧情" resumes the story of the phone', async ({ app }) => {
  const { page } = app;
  await openPhone(app);
  await worldCard(page).getByRole('button', { name: '线下剧情' }).click();
  await storyView(page).waitFor();
  await shot(page, 'offline_story');
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await storyView(page).waitFor({ state: 'detached' });
  await expect.poll(() => worldCard(page).isVisible()).toBe(true);
});

appTest('"线下剧情" says so when the world has no character', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'sessions/drop-character', { session_id: 'sess_001' });
  await openPhone(app);
  await worldCard(page).getByRole('button', { name: '线下剧情' }).click();
  await banner(page, '暂时无法进入线下剧情').waitFor();
  await expect(worldCard(page).isVisible()).resolves.toBe(true);
  await shot(page, 'offline_story_without_character');
});

appTest(
  'a phone with old data migrates with its progress, then shows the desktop',
  async ({ app }) => {
    const { page } = app;
    await setMigration({ gate: 'prompt' });
    await signInWithoutNotificationAsk(app);
    await tapPhoneTab(app);
    await gate(page).getByText('小手机已升级新版').waitFor();
    await shot(page, 'gate_prompt');
    // Each status read moves the migration on: every step is watched from before the tap.
    const step = (text: string) => watchForText(onTop(page), text);
    const upgrading = await step('正在升级到新版小手机…');
    const firstStep = await step('已迁移 1 个会话 · 12 条消息');
    const lastStep = await step('已迁移 3 个会话 · 40 条消息');
    await gate(page).getByRole('button', { name: '迁移旧数据' }).click();
    await upgrading();
    const firstAt = await firstStep();
    await shot(page, 'gate_migrating');
    expect(await lastStep()).toBeGreaterThan(firstAt);
    await worldCard(page).waitFor();
    await expect(gate(page).count()).resolves.toBe(0);
    // A migrated session offers the repair.
    await onTop(page).getByRole('button', { name: '修复' }).waitFor();
    await shot(page, 'gate_passed');
  },
  60_000,
);

appTest(
  'the failed card retries, survives a failed delete, and deletes the session',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 50[03]/);
    // Back on home, the feed's story asks the deleted session for what came while it was away.
    app.allowConsoleError(/status of 404/);
    await setMigration({
      gate: 'failed',
      status: 'failed',
      migrated_convs: 1,
      migrated_msgs: 8,
      error_message: '旧数据中有 2 条消息无法识别，请重试',
    });
    await signInWithoutNotificationAsk(app);
    await tapPhoneTab(app);
    await gate(page).getByText('迁移未完成').waitFor();
    await gate(page).getByText('旧数据中有 2 条消息无法识别，请重试').waitFor();
    await gate(page).getByText('已搬迁 1 个会话 · 8 条消息（可继续重试）').waitFor();
    await shot(page, 'gate_failed');

    // A refused enqueue still shows the migration; the next poll shows the real state again.
    await devService.control('POST', 'phone/migration/fail-next', { what: 'enqueue' });
    // Shown until the next status read: watched from before the tap.
    const upgrading = await watchForText(onTop(page), '正在升级到新版小手机…');
    await gate(page).getByRole('button', { name: '重新迁移' }).click();
    await upgrading();
    await gate(page).getByText('迁移未完成').waitFor();

    await devService.control('POST', 'phone/migration/fail-next', { what: 'delete' });
    await gate(page).getByRole('button', { name: '删除此会话' }).click();
    await expect
      .poll(() => gate(page).getByRole('button', { name: '删除此会话' }).isEnabled())
      .toBe(true);
    await gate(page).getByRole('button', { name: '删除此会话' }).click();
    await gate(page).waitFor({ state: 'detached' });
    const sessions = await devService.control<{ id: string }[]>('GET', 'sessions');
    expect(sessions.map((session) => session.id)).not.toContain('sess_001');
    await shot(page, 'gate_deleted');
  },
);

appTest('the same gate guards a resumed chat and can start a new session', async ({ app }) => {
  const { page } = app;
  await setMigration({ gate: 'prompt', status: 'failed' });
  await signInWithoutNotificationAsk(app);
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await onTop(page).locator('[data-testid="session-row"][data-session-id="sess_001"]').click();
  await gate(page).getByText('迁移未完成').waitFor();
  await gate(page).getByText('迁移未能完成，你的旧聊天记录仍保留在本会话中，请重试。').waitFor();
  await expect(storyView(page).count()).resolves.toBe(0);
  await shot(page, 'chat_gate_failed');
  await gate(page).getByRole('button', { name: '开启全新会话' }).click();
  await storyView(page).waitFor();
  await gate(page).waitFor({ state: 'detached' });
  await shot(page, 'chat_gate_new_session');
});

appTest(
  'the desktop repair tells when it is done, and a re-queue shows the gate at once',
  async ({ app }) => {
    const { page } = app;
    await setMigration({ gate: 'pass', status: 'done', migrated_convs: 3, migrated_msgs: 40 });
    await openPhone(app);
    // The banners and the gate's first words go by themselves: watched from before each tap.
    const done = await watchForText(onTop(page), exactly('修复完成'));
    await onTop(page).getByRole('button', { name: '修复' }).click();
    await done();
    await expect(gate(page).count()).resolves.toBe(0);
    await shot(page, 'repair_done');

    await devService.control('POST', 'phone/migration/repair', {
      session_id: 'sess_001',
      requeued: true,
    });
    const upgrading = await watchForText(onTop(page), '正在升级到新版小手机…');
    const requeued = await watchForText(onTop(page), exactly('已修复并重新迁移'));
    await onTop(page).getByRole('button', { name: '修复' }).click();
    await upgrading();
    await requeued();
    await shot(page, 'repair_requeued');
    await worldCard(page).waitFor({ timeout: 25_000 });
  },
  60_000,
);

type ProbeWindow = Window & { ravloWorldBallProbe: WorldBallProbe };

async function openBallProbe(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloWorldBallProbe' in window);
  await page.evaluate(() => (window as ProbeWindow).ravloWorldBallProbe.open());
  await onTop(page).getByTestId('world-ball').waitFor();
}

const ballBox = async (page: Page) => {
  // The ball glides to its place in 220 ms.
  await waitForScreenAtRest(page);
  const box = await onTop(page).getByTestId('world-ball').boundingBox();
  if (!box) throw new Error('no ball');
  return box;
};

appTest(
  'the ball of a theme desktop drags, snaps to an edge, fades when idle and keeps its place after a restart',
  async ({ app }) => {
    const { page } = app;
    // The probe's theme page stands at an address the probe build answers with its own page,
    // whose policy refuses the page's scripts: the theme never loads, the ball lies over the icons.
    app.allowConsoleError(/Executing inline script violates/);
    await openBallProbe(page);
    const start = await ballBox(page);
    // The right edge of the 390 px column, 62 % down.
    expect(Math.round(start.x)).toBe(390 - 6 - 46);
    await shot(page, 'ball_start');

    // Dropped 40 px from the left edge, it snaps to it.
    await page.mouse.move(start.x + 23, start.y + 23);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 8 });
    await page.mouse.move(6 + 40 + 23, 300, { steps: 8 });
    await page.mouse.up();
    const dropped = await ballBox(page);
    expect(Math.round(dropped.x)).toBe(6);
    expect(Math.round(dropped.y)).toBe(300 - 23);
    await shot(page, 'ball_snapped');

    await expect
      .poll(() =>
        onTop(page)
          .getByTestId('world-ball')
          .evaluate((ball) => getComputedStyle(ball).opacity),
      )
      .toBe('0.35');
    await shot(page, 'ball_idle');
    await onTop(page).getByTestId('world-ball').click();
    await expect
      .poll(() => page.evaluate(() => (window as ProbeWindow).ravloWorldBallProbe.taps()))
      .toBe(1);
    await expect
      .poll(() =>
        onTop(page)
          .getByTestId('world-ball')
          .evaluate((ball) => getComputedStyle(ball).opacity),
      )
      .toBe('1');

    await openBallProbe(page, true);
    const restored = await ballBox(page);
    expect(Math.round(restored.x)).toBe(6);
    expect(Math.round(restored.y)).toBe(300 - 23);
  },
);
