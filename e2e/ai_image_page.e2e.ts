// The AI image page, opened from the probe page as its editors will open it: a combined portrait
// under "single_create" from description to the image taken with its avatar region, the
// reference picture with its face region and the model, a page refilled from the key's last
// request, the cover modes with their leave dialog and price line, and the answers that keep the
// form (a refused or id-less start, a refused expansion, an unreadable picture, a failed upload,
// a failing model list). What was sent is read from the local service.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import type { AiImagePageProbe } from './probe/ai_image_page_probe';
import { appTest } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { dragSheetEdge, expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';

type ProbeWindow = Window & { ravloAiImagePageProbe: AiImagePageProbe };

const shots = 'ai_image_page';
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../dev_service/fixtures/media/photo_large.jpg', import.meta.url)),
};
const empty = { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };

interface PortraitLog {
  readonly tasks: readonly { readonly body: Record<string, unknown> }[];
  readonly expansions: readonly Record<string, unknown>[];
}

const portraits = (body: Record<string, unknown> = {}) =>
  devService.control<PortraitLog>('POST', 'portraits', body);
const startBodies = async () => (await portraits()).tasks.map((task) => task.body);
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const callbacks = async (page: Page) =>
  JSON.parse((await onTop(page).getByTestId('callback-log').textContent()) ?? '[]') as unknown[];

async function openProbe(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloAiImagePageProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloAiImagePageProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(() => (window as ProbeWindow).ravloAiImagePageProbe.open());
  await onTop(page).getByRole('heading', { name: 'AI 图片入口' }).waitFor();
}

async function openPage(page: Page, opener: string, title: string) {
  await onTop(page).getByRole('button', { name: opener }).click();
  await onTop(page).getByRole('heading', { name: title }).waitFor();
}

const description = (page: Page, name = '形象描述') => onTop(page).getByRole('textbox', { name });
const rowLabels = (page: Page) =>
  onTop(page).getByTestId('art-style-row').getByRole('button').allTextContents();

async function pickReference(page: Page, file: typeof photo) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page)
    .getByRole('button', { name: /添加参考图|更换参考图/ })
    .click();
  await (await chooser).setFiles(file);
}

async function leaveWithDialog(page: Page) {
  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  await onTop(page).getByText('确认返回数据将丢失').waitFor();
  await onTop(page).getByRole('button', { name: '确认', exact: true }).click();
  await onTop(page).getByRole('heading', { name: 'AI 图片入口' }).waitFor();
}

appTest(
  'a combined portrait: description, expansion, a style from the sheet, the image taken',
  async ({ app }) => {
    const { page } = app;
    await portraits({ end: 'completed', after_polls: 2, results: 1, start_delay_ms: 600 });
    await openProbe(page);
    await openPage(page, '角色立绘', '创作角色立绘');
    const top = onTop(page);
    await expect.poll(() => description(page).inputValue()).toBe('温柔的剑客，白衣胜雪');
    expect(await rowLabels(page)).toEqual(['真实镜头', '复古像素', '甜蜜恋漫', '精致油彩', '更多']);
    await top.getByText('已选: 真实镜头').waitFor();
    await top.getByText('本月免费剩余: 3次').waitFor();
    await top.getByText('本月免费生图剩余: 2次').waitFor();
    await keepScreenshot(page, shots, 'combined_fresh');

    // A blank description: the expansion is grey and the generation refused.
    await description(page).fill('   ');
    expect(await top.getByRole('button', { name: /AI扩写/ }).isDisabled()).toBe(true);
    await top.getByRole('button', { name: '生成立绘' }).click();
    await banner(page).getByText('请先填写形象描述，AI 需要了解角色才能生成立绘').waitFor();
    expect(await startBodies()).toEqual([]);

    await description(page).fill('银发少女');
    await top.getByRole('button', { name: /AI扩写/ }).click();
    await expect
      .poll(() => description(page).inputValue())
      .toBe('银发少女，柔和的侧光，细腻的发丝，半身像');
    await top.getByText('本月免费剩余: 2次').waitFor();
    expect((await portraits()).expansions).toEqual([
      { simple_description: '银发少女', image_type: 'portrait' },
    ]);

    await top.getByRole('button', { name: '更多' }).click();
    await onTop(page).getByRole('heading', { name: '选择风格' }).waitFor();
    await keepScreenshot(page, shots, 'style_sheet');
    // The sheet opens at three quarters of the screen; its grid pushes it up to 0.92 and its
    // header pulls it down to 0.5, no further.
    const styleSheet = onTop(page).getByTestId('art-style-sheet');
    await expectSheetHeight(page, styleSheet, 0.75);
    const grid = await styleSheet.getByRole('button', { name: '万能百搭' }).boundingBox();
    const from = { x: (grid?.x ?? 0) + 20, y: (grid?.y ?? 0) + 20 };
    await touchDrag(page, from, { x: from.x, y: from.y - 300 }, 8);
    await expectSheetHeight(page, styleSheet, 0.92);
    await dragSheetEdge(page, styleSheet, 800);
    await expectSheetHeight(page, styleSheet, 0.5);
    await onTop(page).getByRole('button', { name: '神秘占卜' }).click();
    await top.getByText('已选: 神秘占卜').waitFor();
    expect(await rowLabels(page)).toEqual(['神秘占卜', '复古像素', '甜蜜恋漫', '精致油彩', '更多']);

    await top.getByRole('button', { name: '生成立绘' }).click();
    await top.getByText('正在生成立绘，请稍候...').waitFor();
    await top.getByText('预计需要 30~60 秒').waitFor();
    await keepScreenshot(page, shots, 'generating_veil');
    await onTop(page).getByRole('heading', { name: 'AI创作' }).waitFor();
    expect(await startBodies()).toEqual([
      {
        description: '银发少女，柔和的侧光，细腻的发丝，半身像',
        art_style: 'tarot',
        image_type: 'combined',
        use_face_reference: false,
        use_style_reference: false,
      },
    ]);

    await onTop(page).getByRole('button', { name: '使用此图' }).click();
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '完成' }).isEnabled())
      .toBe(true);
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await onTop(page).getByRole('heading', { name: 'AI 图片入口' }).waitFor();
    expect(await callbacks(page)).toEqual([
      {
        onCombinedResult: {
          coverUrl: '/static/portraits/portrait_1.png',
          isOpaquePortrait: true,
          avatarCropRect: expect.objectContaining({
            centerX: expect.any(Number) as number,
          }) as unknown,
          artStyle: 'tarot',
        },
      },
    ]);
    await keepScreenshot(page, shots, 'combined_taken');

    // The image went into the library under the style's label and the description's start.
    const token = await demoToken();
    const listed = await fetch(`${workerServers().serviceUrl}/api/v1/assets/my?type=sprite`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { items } = (await listed.json()) as { items: Record<string, unknown>[] };
    expect(items[0]).toMatchObject({
      url: '/static/portraits/portrait_1.png',
      source: 'generated',
      type: 'sprite',
      name: '神秘占卜 · 银发少女，柔和的侧光，细腻的发丝，半身像',
    });
    // The task was taken: a page opened again starts from the opener's text.
    await openPage(page, '角色立绘', '创作角色立绘');
    await expect.poll(() => description(page).inputValue()).toBe('温柔的剑客，白衣胜雪');
  },
);

appTest(
  'a reference picture with its face region and a model; the form outlives the progress page',
  async ({ app }) => {
    const { page } = app;
    await portraits({ end: 'never' });
    await openProbe(page);
    await openPage(page, '角色立绘', '创作角色立绘');
    const top = onTop(page);
    await top.getByRole('heading', { name: '形象参考图（可选）' }).waitFor();
    await pickReference(page, photo);
    await top.getByRole('img', { name: '参考图' }).waitFor();
    await top.getByText('生图消耗: 40/张').waitFor();
    await top.getByRole('button', { name: '模型: 默认' }).waitFor();
    expect(await top.getByText('确认脸部区域提升准确性').count()).toBe(0);

    await top.getByRole('checkbox', { name: '作为脸部参考' }).click();
    await top.getByRole('button', { name: /确认脸部区域提升准确性/ }).click();
    await onTop(page).getByRole('heading', { name: '脸部识别' }).waitFor();
    await onTop(page)
      .getByText(/正确的脸部识别可以提升形象参考的准确性/)
      .waitFor();
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '完成' }).isEnabled())
      .toBe(true);
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await top.getByRole('button', { name: /已确认/ }).waitFor();
    await top.getByRole('checkbox', { name: '作为画风参考' }).click();

    await top.getByRole('button', { name: '模型: 默认' }).click();
    await onTop(page).getByRole('heading', { name: '选择模型' }).waitFor();
    await onTop(page).getByText('细腻的光影与皮肤').waitFor();
    await keepScreenshot(page, shots, 'model_sheet');
    await onTop(page)
      .getByRole('button', { name: /真实质感/ })
      .click();
    await top.getByRole('button', { name: '模型: 真实质感' }).waitFor();
    await keepScreenshot(page, shots, 'reference_ready');

    await top.getByRole('button', { name: '生成立绘' }).click();
    await onTop(page).getByRole('heading', { name: 'AI创作' }).waitFor();
    const [sent] = await startBodies();
    expect(Object.keys(sent ?? {})).toEqual([
      'description',
      'art_style',
      'image_type',
      'reference_image_url',
      'use_face_reference',
      'use_style_reference',
      'face_crop_region',
      'model_id',
    ]);
    expect(sent).toMatchObject({
      art_style: 'photo',
      image_type: 'combined',
      use_face_reference: true,
      use_style_reference: true,
      face_crop_region: { centerX: expect.any(Number) as number },
      model_id: 'ravlo-real',
    });
    const referenceUrl = sent?.reference_image_url as string;
    expect(referenceUrl).toMatch(/^\/static\/uploads\/character_images\/reference\/.+\.jpg$/);

    // Leaving the running task's page returns to the form as it was.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('button', { name: '确认' }).click();
    await top.getByRole('heading', { name: '创作角色立绘' }).waitFor();
    await top.getByRole('button', { name: '模型: 真实质感' }).waitFor();
    expect(await top.getByRole('button', { name: '生成立绘' }).isEnabled()).toBe(true);

    // Opened again under the key, the page refills from the last request.
    await leaveWithDialog(page);
    await openPage(page, '角色立绘', '创作角色立绘');
    await expect.poll(() => description(page).inputValue()).toBe('温柔的剑客，白衣胜雪');
    await top.getByRole('button', { name: '模型: 真实质感' }).waitFor();
    await top.getByRole('img', { name: '参考图' }).waitFor();
    expect(
      await top.getByRole('checkbox', { name: '作为脸部参考' }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(
      await top.getByRole('checkbox', { name: '作为画风参考' }).getAttribute('aria-checked'),
    ).toBe('true');
    await top.getByRole('button', { name: /已确认/ }).waitFor();
    await expect
      .poll(async () =>
        (await devService.requests()).some((r) => r.path.startsWith(`${referenceUrl}-preview750`)),
      )
      .toBe(true);
    await keepScreenshot(page, shots, 'refilled');

    // Removing the picture turns both uses off and keeps the model.
    await top.getByRole('button', { name: '移除参考图' }).click();
    await top.getByRole('button', { name: '添加参考图' }).waitFor();
    await top.getByText('本月免费生图剩余: 2次').waitFor();
    await top.getByRole('button', { name: '生成立绘' }).click();
    await onTop(page).getByRole('heading', { name: 'AI创作' }).waitFor();
    const second = (await startBodies())[1];
    expect(second).toEqual({
      description: '温柔的剑客，白衣胜雪',
      art_style: 'photo',
      image_type: 'combined',
      use_face_reference: false,
      use_style_reference: false,
      model_id: 'ravlo-real',
    });
  },
);

appTest('a scene cover: no reference, its price line, the picture taken', async ({ app }) => {
  const { page } = app;
  await portraits({ end: 'completed', after_polls: 1, results: 1, remaining: 0 });
  await devService.control('POST', 'moments/image-price', { credits_per_use: 20 });
  await openProbe(page);
  await openPage(page, '场景封面', '创作角色封面');
  const top = onTop(page);
  await top.getByRole('heading', { name: '封面描述' }).waitFor();
  expect(await description(page, '封面描述').inputValue()).toBe('');
  expect(await top.getByText('形象参考图（可选）').count()).toBe(0);
  await top.getByText('消耗 20 星辰/次').waitFor();
  expect(
    await top.getByTestId('image-quota').evaluate((element) => getComputedStyle(element).color),
  ).toBe('rgb(255, 149, 0)');
  await keepScreenshot(page, shots, 'scene_cover_fresh');

  await top.getByRole('button', { name: '生成封面' }).click();
  await banner(page).getByText('请先填写封面描述，AI 需要了解场景才能生成封面').waitFor();
  await description(page, '封面描述').fill('雨夜的霓虹街头');
  await top.getByRole('button', { name: 'AI扩写 >' }).click();
  await expect
    .poll(async () => (await portraits()).expansions.at(-1)?.image_type)
    .toBe('scene_cover');
  await top.getByRole('button', { name: '生成封面' }).click();
  await onTop(page).getByRole('button', { name: '使用此封面' }).click();
  await onTop(page).getByRole('heading', { name: 'AI 图片入口' }).waitFor();
  expect(await callbacks(page)).toEqual([{ onImageSelected: '/static/portraits/portrait_1.png' }]);
  const [sent] = await startBodies();
  expect(sent).toEqual({
    description: '雨夜的霓虹街头，柔和的侧光，细腻的发丝，半身像',
    art_style: 'photo',
    image_type: 'scene_cover',
    use_style_reference: false,
  });
});

appTest('the story cover asks before it is left', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await openPage(page, '故事封面', '创作角色封面');
  const top = onTop(page);
  await top.getByRole('button', { name: '生成封面' }).waitFor();
  await top.getByRole('button', { name: '返回' }).click();
  await onTop(page).getByText('确认返回数据将丢失').waitFor();
  await keepScreenshot(page, shots, 'leave_dialog');
  await onTop(page).getByRole('button', { name: '取消' }).click();
  await top.getByRole('heading', { name: '创作角色封面' }).waitFor();
  await page.keyboard.press('Escape');
  await onTop(page).getByText('确认返回数据将丢失').waitFor();
  await onTop(page).getByRole('button', { name: '确认', exact: true }).click();
  await onTop(page).getByRole('heading', { name: 'AI 图片入口' }).waitFor();
});

appTest('refusals and failures keep the form', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (400|500)/);
  await portraits({
    start_refused: '星辰不足，请先充值',
    expansion_refused: '内容不合规，请修改后重试',
  });
  await openProbe(page);
  await openPage(page, '角色立绘', '创作角色立绘');
  const top = onTop(page);
  await expect.poll(() => description(page).inputValue()).toBe('温柔的剑客，白衣胜雪');

  await top.getByRole('button', { name: '生成立绘' }).click();
  await banner(page).getByText('星辰不足，请先充值').waitFor();
  await keepScreenshot(page, shots, 'start_refused');
  expect(await top.getByRole('button', { name: '生成立绘' }).isEnabled()).toBe(true);

  await portraits({ start_refused: null, start_without_task_id: true });
  await top.getByRole('button', { name: '生成立绘' }).click();
  await banner(page).getByText('未返回任务 ID').waitFor();

  await top.getByRole('button', { name: /AI扩写/ }).click();
  await banner(page).getByText('内容不合规，请修改后重试').waitFor();
  expect(await description(page).inputValue()).toBe('温柔的剑客，白衣胜雪');

  // An unreadable picture, then a stored one answered without its address.
  const chooser = page.waitForEvent('filechooser');
  await top.getByRole('button', { name: '添加参考图' }).click();
  const first = await chooser;
  const second = page.waitForEvent('filechooser');
  await first.setFiles(empty);
  await (await second).setFiles(empty);
  await banner(page).getByText('图片读取失败').waitFor();
  await banner(page).getByText('无法读取所选照片，请换一张图重试').waitFor();

  await pickReference(page, photo);
  await top.getByRole('checkbox', { name: '作为脸部参考' }).click();
  await devService.control('POST', 'uploads/without-url', { times: 1 });
  await pickReference(page, photo);
  await banner(page).getByText('上传失败：未获取到 URL').waitFor();
  await top.getByRole('button', { name: '添加参考图' }).waitFor();
  await keepScreenshot(page, shots, 'upload_failed');
  await pickReference(page, photo);
  await top.getByRole('img', { name: '参考图' }).waitFor();
  expect(
    await top.getByRole('checkbox', { name: '作为脸部参考' }).getAttribute('aria-checked'),
  ).toBe('true');

  await portraits({ models: 'failing' });
  await top.getByRole('button', { name: '模型: 默认' }).click();
  await onTop(page).getByText('暂无可用模型').waitFor();
  await keepScreenshot(page, shots, 'no_models');
});
