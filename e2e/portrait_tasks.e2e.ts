// The AI image road, started from the probe page as the AI image page starts it: the moving
// panel with its percentage, the result with its strip and "再做一张", the use button handing
// the picture back (in combined mode through the face region picker), cancelling, a failed task,
// a poll refused with 401, a refused "再做一张" and a picture that cannot be loaded.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { PortraitProbe } from './probe/portrait_probe';
import type { PortraitGenerationProgressPageProps } from '../src/features/create/presentation/screens/portrait_generation_progress_page/portrait_generation_progress_page';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

type ProbeWindow = Window & { ravloPortraitProbe: PortraitProbe };

/**
 * Sets how the service's image tasks will behave. Called with an empty body it serves as a read,
 * since its answer lists the tasks received so far.
 */
const portraits = (body: Record<string, unknown>) => devService.control('POST', 'portraits', body);
/**
 * The pattern is tested against the recorded path with any query still attached, so a pattern
 * ending in $ matches only paths without one.
 */
const requests = async (method: string, pattern: RegExp) =>
  (await devService.requests()).filter((r) => r.method === method && pattern.test(r.path));
/**
 * What the page handed back on closing: an address in the plain mode, an object in combined mode,
 * and null when it was left without a picture.
 */
const result = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloPortraitProbe.result());

/**
 * Starts the task at once, so the service's behaviour must be set before this is called. The given
 * props are spread last and override the defaults. They travel to the page as an argument and must
 * be serialisable, which rules out callbacks.
 */
async function startTask(page: Page, props: Partial<PortraitGenerationProgressPageProps> = {}) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloPortraitProbe' in window);
  expect(
    await page.evaluate(() => (window as ProbeWindow).ravloPortraitProbe.signIn()),
  ).toBeUndefined();
  await page.evaluate(
    (pageProps) =>
      (window as ProbeWindow).ravloPortraitProbe.start(
        { description: '月下少女', image_type: 'portrait', art_style: 'photo' },
        pageProps,
      ),
    { taskKey: 'single_create', popCount: 1, ...props },
  );
  await onTop(page).getByRole('heading', { name: 'AI创作' }).waitFor();
}

appTest('a task runs with its percentage, then its picture is used', async ({ app }) => {
  const { page } = app;
  await portraits({ end: 'completed', after_polls: 3, progress: 40, results: 1, remaining: 2 });
  await startTask(page);
  const top = onTop(page);
  await top.getByText('立绘生成中...').waitFor();
  await top.getByText('退出不影响生成').waitFor();
  // The text is polled until it leaves 0, so a percentage that never moved would fail here even if
  // the picture arrived later.
  await expect.poll(() => top.getByTestId('portrait-progress').textContent()).not.toBe('0');
  await keepMovingScreenshot(page, 'portrait_tasks', 'generating');
  expect(await top.getByTestId('portrait-main-button').textContent()).toBe('生成中...');

  await top.getByRole('img', { name: '生成的图片' }).waitFor();
  // The count comes from the remaining: 2 set above. Looking inside the button makes sure it is
  // shown there and not elsewhere on the page.
  await top
    .getByRole('button', { name: /再做一张/ })
    .getByText('剩余2次')
    .waitFor();
  await keepScreenshot(page, 'portrait_tasks', 'result');
  // The empty call changes nothing that this test needs and returns the tasks, so the description
  // and style can be checked as the service received them.
  const [body] = (await devService.control<{ tasks: { body: unknown }[] }>('POST', 'portraits', {}))
    .tasks;
  expect(body?.body).toMatchObject({ description: '月下少女', art_style: 'photo' });

  await top.getByRole('button', { name: '使用此立绘' }).click();
  await expect.poll(() => result(page)).toBe('/static/portraits/portrait_1.png');
});

appTest('"取消生成" asks first, then cancels the task and closes the page', async ({ app }) => {
  const { page } = app;
  // A task that never ends keeps the panel running while both questions are opened, photographed
  // and answered.
  await portraits({ end: 'never' });
  await startTask(page);
  const top = onTop(page);
  // Both questions are dark in either theme, their yes in pink.
  const dialog = top.getByRole('dialog');
  // Switches the theme while the question stays open and expects the same colours in both.
  // getComputedStyle reports colours in rgb form, so they are compared as such strings. The dialog
  // locator finds whichever question is open at the time.
  const expectDark = async (yes: string, shot: string) => {
    for (const mode of ['light', 'dark'] as const) {
      await page.evaluate((m) => {
        (window as ProbeWindow).ravloPortraitProbe.theme(m);
      }, mode);
      expect(await dialog.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
        'rgb(18, 18, 18)',
      );
      expect(
        await dialog
          .getByRole('button', { name: yes })
          .evaluate((button) => getComputedStyle(button).color),
      ).toBe('rgb(255, 115, 154)');
      await keepScreenshot(page, 'portrait_tasks', `${shot}_${mode}`);
    }
  };
  await top.getByRole('button', { name: '返回' }).click();
  await dialog.getByText('退出后任务仍在后台继续，生成完成后将自动应用。确定返回？').waitFor();
  await expectDark('确认', 'back_dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The first question has to be gone before the next opens, since both are found by the same
  // dialog role.
  await dialog.waitFor({ state: 'detached' });
  await top.getByRole('button', { name: '取消生成' }).click();
  await top.getByText('确定要取消当前生成任务吗？已消耗的额度不会退还。').waitFor();
  await expectDark('确定取消', 'cancel_dialog');
  // Declining must leave the task running, which the panel's text confirms before the question is
  // opened a second time.
  await top.getByRole('button', { name: '继续等待' }).click();
  await top.getByText('退出不影响生成').waitFor();
  await top.getByRole('button', { name: '取消生成' }).click();
  await top.getByRole('button', { name: '确定取消' }).click();
  await expect.poll(() => result(page)).toBeNull();
  // Exactly one cancel request: neither the dismissed questions nor 继续等待 may have sent one.
  await expect.poll(() => requests('POST', /\/portrait-task\/pt_1\/cancel$/)).toHaveLength(1);
  // The status is looked up by the task key that startTask passes by default.
  expect(
    await page.evaluate(() => (window as ProbeWindow).ravloPortraitProbe.status('single_create')),
  ).toBe('cancelled');
});

appTest('a failed task shows its text and "重新生成"; back closes at once', async ({ app }) => {
  const { page } = app;
  await portraits({ end: 'failed', after_polls: 1, error: '描述包含违规内容' });
  await startTask(page);
  const top = onTop(page);
  await top.getByText('描述包含违规内容').waitFor();
  await top.getByText('生成失败').waitFor();
  await top.getByRole('button', { name: '重新生成' }).waitFor();
  await keepScreenshot(page, 'portrait_tasks', 'failed');
  // A failed task has nothing left to wait for, so no question comes between this press and the
  // page closing with null.
  await top.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => result(page)).toBeNull();
});

appTest('a poll refused with 401 ends the task with the sign-in text', async ({ app }) => {
  const { page } = app;
  // The browser reports the refused poll on its console, so the pattern is allowed before the task
  // starts.
  app.allowConsoleError(/401/);
  await portraits({ end: 'unauthorized' });
  await startTask(page);
  await onTop(page).getByText('无法查询生成进度，请重新登录后重试').waitFor();
  await keepScreenshot(page, 'portrait_tasks', 'unauthorized');
});

appTest(
  'an unreadable poll answer changes nothing and the next poll asks again',
  async ({ app }) => {
    const { page } = app;
    await portraits({ end: 'unreadable' });
    await startTask(page);
    // More than two polls prove that asking went on after at least two unreadable answers. The
    // pattern's ending accepts a query but excludes longer paths such as the cancel call.
    await expect
      .poll(async () => (await requests('GET', /\/portrait-task\/pt_1(?:\?|$)/)).length)
      .toBeGreaterThan(2);
    await onTop(page).getByText('退出不影响生成').waitFor();
  },
);

appTest(
  '"再做一张" refused for lack of 星辰 shows the service text and keeps the task',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/402/);
    // The first picture succeeds and only the request for another is refused, so the refusal meets
    // a result that can still be lost.
    await portraits({
      end: 'completed',
      after_polls: 1,
      results: 1,
      generate_more_refused: true,
      remaining: 0,
    });
    await startTask(page);
    const top = onTop(page);
    await top.getByRole('button', { name: '使用此立绘' }).waitFor();
    await top.getByRole('button', { name: /再做一张/ }).click();
    await top.getByText('星辰不足，请先充值').waitFor();
    await keepScreenshot(page, 'portrait_tasks', 'more_refused');
    // The first picture is still on offer after the refusal, so the error did not replace the
    // result.
    await top.getByRole('button', { name: '使用此立绘' }).waitFor();
  },
);

appTest('"再做一张" adds a picture and selects it', async ({ app }) => {
  const { page } = app;
  await portraits({ end: 'completed', after_polls: 1, results: 1 });
  await startTask(page);
  const top = onTop(page);
  await top.getByRole('button', { name: '使用此立绘' }).waitFor();
  await top.getByRole('button', { name: /再做一张/ }).click();
  // Each picture in the strip has a button with this same name, so their number is the number of
  // pictures.
  await expect.poll(() => top.getByRole('button', { name: '选择这张图片' }).count()).toBe(2);
  await top.getByRole('button', { name: '使用此立绘' }).waitFor();
  await keepScreenshot(page, 'portrait_tasks', 'two_results');
  // The new picture is selected by itself, so the first is pressed to go back to it. The address
  // ending in portrait_1 then shows that the selection decides what is handed back.
  await top.getByRole('button', { name: '选择这张图片' }).first().click();
  await top.getByRole('button', { name: '使用此立绘' }).click();
  await expect.poll(() => result(page)).toBe('/static/portraits/portrait_1.png');
});

appTest('combined mode asks for the avatar region first and hands back both', async ({ app }) => {
  const { page } = app;
  await portraits({ end: 'completed', after_polls: 1, results: 1 });
  await startTask(page, { isCombinedMode: true });
  const top = onTop(page);
  await top.getByRole('button', { name: '使用此图' }).click();
  await top.getByRole('heading', { name: '确认头像位置' }).waitFor();
  await top.getByText('移动和缩放图片，将头像区域对准圆形框内').waitFor();
  const area = top.getByTestId('face-crop-area');
  await expect.poll(() => top.getByRole('button', { name: '完成' }).isEnabled()).toBe(true);
  const undo = top.getByRole('button', { name: '撤销' });
  // A drag that lands before the picture has its size moves nothing: drag again until it counts.
  await expect
    .poll(async () => {
      // Checked before dragging, so a drag that has already counted is not repeated on the next
      // round.
      if (await undo.isEnabled()) return true;
      const box = await area.boundingBox();
      // No box means that the area is not visible yet. Answering false makes the poll try again
      // instead of failing.
      if (box === null) return false;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      return undo.isEnabled();
    })
    .toBe(true);
  await keepScreenshot(page, 'portrait_tasks', 'face_crop');
  // Undo takes the 60 pixel drag back and is then disabled again, which is why the centre expected
  // below is exactly 0.5 in both directions.
  await undo.click();
  await expect.poll(() => undo.isEnabled()).toBe(false);
  await top.getByRole('button', { name: '完成' }).click();
  // Combined mode hands back the region together with the picture. The same address serves as
  // cover and portrait, and the region carries the image's size, 200 by 300.
  await expect
    .poll(() => result(page))
    .toMatchObject({
      coverUrl: '/static/portraits/portrait_1.png',
      portraitUrl: '/static/portraits/portrait_1.png',
      avatarCropRect: { centerX: 0.5, centerY: 0.5, imageWidth: 200, imageHeight: 300 },
      is_opaque_portrait: true,
    });
});

appTest('a picture that cannot be loaded offers "重新加载"', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/404/);
  // The task itself completes and only the picture's file answers 404, so the page must offer to
  // load it again and not to generate it again.
  await portraits({ end: 'completed', after_polls: 1, results: 1, broken_results: true });
  await startTask(page);
  const top = onTop(page);
  await top.getByText('图片加载失败').waitFor();
  await top.getByRole('button', { name: '重新加载' }).waitFor();
  await keepScreenshot(page, 'portrait_tasks', 'picture_failed');
});
