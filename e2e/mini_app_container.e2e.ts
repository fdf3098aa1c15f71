// Running a mini-app's own page: the first start from the service while the build downloads,
// the next from the stored build; a page that does not finish (slow, then timed out); a build
// that answers 404 (the stored build falls back without a word, then the panel), 403, 502 and an
// unreachable service; an app with nothing published; a newer build offered while it runs.
// Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

/**
 * Both colour schemes run the same steps, so callers put the scheme in the name wherever a test
 * runs twice; otherwise the dark run's picture would share a name with the light one's.
 */
const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_container', name);
/**
 * Tied to ma_dice, the app whose build the helpers below control; the test that starts another app
 * locates that icon itself.
 */
const icon = (page: Page) => onTop(page).locator('[data-icon-id="miniapp:ma_dice"]');
const runPage = (page: Page) => onTop(page).getByTestId('mini-app-run-page');
const shell = (page: Page) => runPage(page).getByTestId('mini-app-loading-shell');
const failure = (page: Page) => runPage(page).getByTestId('mini-app-failure');
/**
 * A frame locator is resolved anew at each use, so the same helper works on the frame of a later
 * start, a retry or an update, and for whichever app is running.
 */
const inFrame = (page: Page) => runPage(page).frameLocator('[data-testid="mini-app-frame"]');
/**
 * The spread comes last, so a caller's fields win over the default id and build. A status set here
 * lasts beyond one request: tests that need normal answers again send status null.
 */
const build = (body: Record<string, unknown>) =>
  devService.control('POST', 'miniapp/build', { id: 'ma_dice', build: 'b1', ...body });

/**
 * The scheme is set before sign-in, so the phone is drawn in it from the start. Returning only
 * once the icon is there lets callers click it at once. Service states that must hold from the
 * phone's first load are set before this call.
 */
async function openPhone(app: AppPage, scheme: Scheme): Promise<void> {
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await icon(app.page).waitFor();
}

async function closeByCapsule(page: Page): Promise<void> {
  await runPage(page).getByTestId('mini-app-capsule').getByRole('button', { name: '关闭' }).click();
  // Waiting for the page to leave keeps the next start's lookups from matching the frame or panel
  // of the one just closed.
  await runPage(page).waitFor({ state: 'detached' });
}

/**
 * Counts downloads of build b1 only. The request log adds up over a test, so expected counts are
 * totals: 1 after the first download, 2 after another, and not a fresh count for each start.
 */
const archiveRequests = async () =>
  (await devService.requests()).filter((r) =>
    r.path.endsWith('/miniapp/bundle/ma_dice/b1/archive'),
  );

/** Opens the app once so that its build is stored on the device. */
async function storeBuild(page: Page): Promise<void> {
  // Needs a service that answers normally and no stored build yet: a start from the stored build
  // shows another source text, and the wait below would run out.
  await icon(page).click();
  await inFrame(page).getByText('来自在线版本').waitFor();
  // The page runs while its archive is still downloading, so its text does not prove that anything
  // is stored. The device is asked until it reports b1 ready.
  await expect
    .poll(() =>
      devService.control<{ value: boolean }>('POST', 'device/miniapp/isReady', {
        appId: 'ma_dice',
        build: 'b1',
      }),
    )
    .toEqual({ value: true });
  await closeByCapsule(page);
}

appTest.for(['light', 'dark'] as const)(
  'the first start runs from the service and stores the build; the next runs from it (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await icon(page).click();
    await inFrame(page).getByRole('heading', { name: '骰子' }).waitFor();
    await inFrame(page).getByText('版本 b1').waitFor();
    await inFrame(page).getByText('来自在线版本').waitFor();
    await shell(page).waitFor({ state: 'detached' });
    await shot(page, `remote_${scheme}`);
    await expect.poll(async () => (await archiveRequests()).length).toBe(1);
    await closeByCapsule(page);
    // The second start depends on this: opened before the build is ready, the app could come from
    // the service again and the offline text would not appear.
    await expect
      .poll(() =>
        devService.control<{ value: boolean }>('POST', 'device/miniapp/isReady', {
          appId: 'ma_dice',
          build: 'b1',
        }),
      )
      .toEqual({ value: true });

    await icon(page).click();
    await inFrame(page).getByText('来自离线包').waitFor();
    await inFrame(page).getByText('SDK 1.0.0').waitFor();
    await shot(page, `offline_${scheme}`);
    // Still the total of both starts, so the second one asked for no archive.
    expect(await archiveRequests()).toHaveLength(1);
  },
);

appTest.for(['light', 'dark'] as const)(
  'a page that does not finish is slow after 15 s and timed out after 45 s (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // Set before the app is opened, so that its very first load already hangs.
    await build({ hang: true });
    // Time runs as usual; the waits for the two deadlines are jumped over.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the page starts from here on follow the
    // clock that is jumped forward below.
    await openPhone(app, scheme);
    await icon(page).click();
    await shell(page).getByText('正在加载').waitFor();
    // Counting does not wait, so it comes after the loading text is visible; an empty shell would
    // otherwise pass as having no buttons.
    expect(await shell(page).getByRole('button').count()).toBe(0);
    await shot(page, `loading_${scheme}`);
    await page.clock.fastForward(15_000);
    await shell(page).getByText('加载较慢，请稍候…').waitFor();
    await shell(page).getByRole('button', { name: '重试', exact: true }).waitFor();
    await shell(page).getByRole('button', { name: '返回' }).waitFor();
    await shot(page, `slow_${scheme}`);
    // Adds to the first jump: 15 s + 30 s reaches the 45 s deadline. The real time spent between
    // the jumps only brings it nearer.
    await page.clock.fastForward(30_000);
    await failure(page).getByText('加载超时').waitFor();
    await failure(page).getByText('「骰子」响应时间过长，可能是网络较慢或服务器繁忙。').waitFor();
    await shot(page, `timeout_${scheme}`);
    await failure(page).getByRole('button', { name: '返回' }).click();
    await runPage(page).waitFor({ state: 'detached' });
  },
);

appTest.for(['light', 'dark'] as const)(
  'a build that answers 404 falls back from the stored build, then shows the panel until it is fixed (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 404/);
    await openPhone(app, scheme);
    await storeBuild(page);
    // Only after the build is stored, since storing it needs the service to answer normally.
    await build({ status: 404 });

    await icon(page).click();
    await failure(page).getByText('找不到应用').waitFor();
    await failure(page).getByText('应用可能已下架、版本已失效，或链接不存在。').waitFor();
    for (const name of ['重试', '清除缓存并重试', '返回', '反馈问题']) {
      // The exact match matters: 重试 is also the end of 清除缓存并重试, and a loose lookup would find two
      // buttons and fail.
      await failure(page).getByRole('button', { name, exact: true }).waitFor();
    }
    await shot(page, `not_found_${scheme}`);

    // Clearing deletes the stored build and asks the service again, which still answers 404.
    await failure(page).getByRole('button', { name: '清除缓存并重试' }).click();
    await expect
      .poll(() =>
        devService.control<{ value: boolean }>('POST', 'device/miniapp/isReady', {
          appId: 'ma_dice',
          build: 'b1',
        }),
      )
      .toEqual({ value: false });
    // The panel of the new load: still not found, with nothing stored left to clear.
    await expect
      .poll(async () => {
        // All three counts are taken in one look, because a clear button that is absent proves
        // little by itself: it is also absent while no panel is shown.
        const panel = failure(page);
        const [notFound, retry, clear] = await Promise.all([
          panel.getByText('找不到应用').count(),
          panel.getByRole('button', { name: '重试', exact: true }).count(),
          panel.getByRole('button', { name: '清除缓存并重试' }).count(),
        ]);
        // The old panel gives 1, 1, 1 and the gap between loads 0, 0, 0, both refused; only the
        // new panel's 1, 1, 0 ends the poll.
        return notFound === 1 && retry === 1 && clear === 0;
      })
      .toBe(true);

    await build({ status: null });
    await failure(page).getByRole('button', { name: '重试', exact: true }).click();
    // The online text fits the cleared store: with b1 deleted, the retry has to run from the
    // service.
    await inFrame(page).getByText('来自在线版本').waitFor();

    await closeByCapsule(page);
    await build({ status: 404 });
    await icon(page).click();
    await failure(page).getByRole('button', { name: '反馈问题' }).click();
    await onTop(page).getByText('反馈').first().waitFor();
  },
);

appTest(
  'a forbidden build, an unavailable service, an unreachable one and an unpublished app each say so',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // One pattern for the whole test: the 403 and 404 answers, the 502, and the browser's ERR_
    // message for the aborted connection.
    app.allowConsoleError(/status of 40[34]|status of 502|ERR_/);
    await openPhone(app, 'light');

    await build({ status: 403 });
    await icon(page).click();
    await failure(page).getByText('无法访问').waitFor();
    await failure(page).getByText('你没有权限打开这个应用。').waitFor();
    // Retrying is not offered for a refusal. The count is read after the panel's text has shown,
    // so a panel still on its way cannot pass.
    expect(await failure(page).getByRole('button', { name: '重试', exact: true }).count()).toBe(0);
    await shot(page, 'forbidden');
    await failure(page).getByRole('button', { name: '返回' }).click();
    await runPage(page).waitFor({ state: 'detached' });

    await build({ status: 502 });
    await icon(page).click();
    await failure(page).getByText('服务暂时不可用').waitFor();
    await failure(page).getByText('服务器正在维护或繁忙（502），请稍后再试。').waitFor();
    await shot(page, 'unavailable');
    await failure(page).getByRole('button', { name: '返回' }).click();
    await runPage(page).waitFor({ state: 'detached' });

    // The service is put right before the connection is cut, so the connection is the only thing
    // wrong and the retry below can succeed.
    await build({ status: null });
    // Aborts only the requests under this path, inside the browser; the rest of the app still
    // reaches the service.
    await page.route('**/api/v1/miniapp/r/**', (route) => route.abort('connectionrefused'));
    await icon(page).click();
    await failure(page).getByText('无法连接服务器').waitFor();
    await shot(page, 'unreachable');
    // Must come before the retry, which would otherwise be aborted as well.
    await page.unroute('**/api/v1/miniapp/r/**');
    await failure(page).getByRole('button', { name: '重试', exact: true }).click();
    // The first open's download has stored the build meanwhile.
    await inFrame(page).getByText('版本 b1').waitFor();
    await closeByCapsule(page);
  },
);

appTest('an app with nothing published says it is not published yet', async ({ app }) => {
  const { page } = app;
  // Both changes are made before the phone opens, so the app is already unpublished when the phone
  // loads it.
  await devService.control('POST', 'miniapp/new-build', { id: 'ma_dice', render_build: '' });
  await devService.control('POST', 'miniapp/app', { id: 'ma_dice', entry_url: null });
  await openPhone(app, 'dark');
  await icon(page).click();
  await failure(page).getByText('应用尚未发布').waitFor();
  await failure(page).getByText('该应用还没有可运行的版本，请稍后再试或联系创作者。').waitFor();
  expect(await failure(page).getByRole('button', { name: '重试', exact: true }).count()).toBe(0);
  await shot(page, 'not_published');
});

appTest.for(['light', 'dark'] as const)(
  'a newer build published while the phone is open is offered once and loads on "立即更新" (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    // Storing comes before the new build is published, because b1 can only be fetched while the
    // service still serves it.
    await storeBuild(page);
    // The service now serves only the new build; the stored one still runs.
    await devService.control('POST', 'miniapp/new-build', { id: 'ma_dice' });
    await icon(page).click();
    // Seeing b1 first shows that the stored build starts without waiting for an answer to the
    // offer.
    await inFrame(page).getByText('版本 b1').waitFor();
    const offer = onTop(page).getByRole('dialog');
    await offer.getByText('有新版本').waitFor();
    await offer.getByText('该应用已发布新版本，是否立即更新？').waitFor();
    await shot(page, `update_offer_${scheme}`);
    await offer.getByRole('button', { name: '立即更新' }).click();
    await inFrame(page).getByText('版本 b2').waitFor();
    // Checked once b2 runs: the poll allows the answered dialog time to close, and an offer that
    // stayed up would fail it.
    await expect.poll(() => onTop(page).getByRole('dialog').count()).toBe(0);
  },
);

appTest(
  'an app with an update acknowledges its version once; an archive with a link stores nothing',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'miniapp/app', { id: 'ma_tarot', consumption: null });
    // Only the archive is altered; the page itself is still served, which is why the starts below
    // can run online.
    await build({ archive: 'symlink' });
    await openPhone(app, 'light');

    await onTop(page).locator('[data-icon-id="miniapp:ma_tarot"]').click();
    // This app asks about its update before it starts, so the dialog has to be answered before the
    // frame is looked for.
    await onTop(page).getByRole('dialog').getByRole('button', { name: '立即更新' }).click();
    await inFrame(page).getByRole('heading', { name: '塔罗占卜' }).waitFor();
    const acks = async () =>
      (await devService.requests()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/miniapp/store/ma_tarot/install/ack'),
      );
    await expect.poll(async () => (await acks()).length).toBe(1);
    await closeByCapsule(page);

    await icon(page).click();
    await inFrame(page).getByText('来自在线版本').waitFor();
    // Waits until the first start has asked for the archive; closing earlier could leave the
    // second online start proving only that no download had begun.
    await expect.poll(async () => (await archiveRequests()).length).toBe(1);
    await closeByCapsule(page);
    await icon(page).click();
    await inFrame(page).getByText('来自在线版本').waitFor();
    // A second request means the first download left nothing usable behind, so the next start
    // tried again.
    await expect.poll(async () => (await archiveRequests()).length).toBe(2);
    // Read at the very end, so an acknowledgement repeated during the later starts would be
    // counted too.
    expect(await acks()).toHaveLength(1);
  },
);
