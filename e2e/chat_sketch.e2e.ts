// A reply that carries a sketch: once its segment shows, a frosted bubble slides in beside the
// speaker's face and the strokes draw; without face data it sits a quarter down, 50 from the
// right; unreadable strokes are left out, and with none the bubble stays empty. Light and dark,
// at each portrait distance.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  readToTheEnd,
  storyView,
  watchStory,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const cat = [
  {
    d: 'M72,95 C72,72 88,58 100,58 C112,58 128,72 128,95 C128,115 115,120 100,120 C85,120 72,115 72,95',
    stroke: '#F5A623',
  },
  { d: 'M78,70 L84,55 L92,68', stroke: '#F5A623' },
  { d: 'M122,70 L116,55 L108,68', stroke: '#F5A623' },
  { d: 'M91,88 a3,3 0 1,0 6,0 a3,3 0 1,0 -6,0 Z', stroke: '#333333' },
];

async function setTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
}

/** Sends a message whose reply carries the sketch on its second segment, and reads it out. */
async function sendWithSketch(
  app: AppPage,
  paths: readonly unknown[],
  plan: Record<string, unknown> = {},
) {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource.*404/);
  await openSession(app, 'sess_001');
  await onTop(page).getByRole('button', { name: '查看林夏' }).waitFor();
  await readToTheEnd(page);
  await devService.control('POST', 'turn-streams/next', {
    ...plan,
    drawing: { segment_index: 1, paths, viewBox: '0 0 200 200', stroke_width: 6 },
  });
  const field = await keyboardField(page);
  await field.fill('画给我看');
  const sent = await watchStory(page, '画给我看');
  await chatRoutePage(page).getByRole('button', { name: '发送' }).click();
  await sent();
  await readToTheEnd(page);
}

const sketch = (page: Page) => chatRoutePage(page).getByTestId('hand-drawing');

async function sketchBox(page: Page) {
  await chatRoutePage(page)
    .locator('[data-testid="hand-drawing"][data-phase="done"]')
    .waitFor({ timeout: 20_000 });
  const box = await sketch(page).boundingBox();
  const frame = await chatRoutePage(page).boundingBox();
  if (!box || !frame) throw new Error('not shown');
  return { left: box.x - frame.x, top: box.y - frame.y, width: frame.width, height: frame.height };
}

appTest.for([
  ['middle', 'light'],
  ['far', 'dark'],
  ['near', 'light'],
  ['center', 'dark'],
] as const)(
  'a sketch beside the face, portrait %s, %s theme',
  { timeout: 90_000 },
  async ([position, theme], { app }) => {
    const { page } = app;
    await setTheme(page, theme);
    await devService.control('POST', 'chat-cast', { character_id: '2001', cast: 'three' });
    await sendWithSketch(app, cat, { portrait_position: position });
    const box = await sketchBox(page);
    expect(await sketch(page).getAttribute('data-strokes')).toBe('4');
    // Inside the screen, off the fallback place (which has no face).
    expect(box.left).toBeGreaterThanOrEqual(8);
    expect(box.left).toBeLessThanOrEqual(box.width - 86);
    expect(box.top).toBeGreaterThanOrEqual(20);
    expect(box.top).toBeLessThanOrEqual(box.height - 82);
    expect(box).not.toMatchObject({ left: box.width - 128, top: 0.25 * box.height });
    await sketch(page).getByText('AI').waitFor();
    await keepScreenshot(page, 'chat_sketch', `face_${position}_${theme}`);
  },
);

appTest(
  'without face data: a quarter down, 50 from the right',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'chat-cast', {
      character_id: '2001',
      cast: 'three',
      face: false,
    });
    await sendWithSketch(app, [
      ...cat,
      { d: 'M0 0 L10 10', stroke: '#GG0000' },
      { d: 'M0 0 L1e999 0' },
    ]);
    const box = await sketchBox(page);
    expect(box.left).toBeCloseTo(box.width - 50 - 78, 0);
    expect(box.top).toBeCloseTo(0.25 * box.height, 0);
    // The unreadable strokes are left out.
    expect(await sketch(page).getAttribute('data-strokes')).toBe('4');
    // The sketch stays.
    await storyView(page).click({ position: { x: 40, y: 10 } });
    expect(await sketch(page).isVisible()).toBe(true);
  },
);

appTest(
  'a sketch without readable strokes is an empty bubble',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await sendWithSketch(app, [
      { d: 'M0 0 L5 5', stroke: '#ZZZZZZZZ' },
      { d: 'M0 0 L5 5', stroke: '#12345Z' },
    ]);
    await sketchBox(page);
    expect(await sketch(page).getAttribute('data-strokes')).toBe('0');
    await keepScreenshot(page, 'chat_sketch', 'empty_bubble');
  },
);
