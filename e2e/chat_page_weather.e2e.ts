// A story reply that names a weather through the local service: the reply the chat page reads
// carries it on its first segment and the scene draws it, in the light and the dark theme (the
// scene has no theme); a name the scene does not know reaches the page as it was written and the
// scene draws no weather for it. Fog over the portrait.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import { chatRoutePage, keyboardField, openSession, watchStory } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'chat_page', `${name}.png`) });

/** Sends a message whose reply names `weather`; answers the reply's stream as the page read it. */
async function sendWithWeather(page: Page, weather: string, text: string): Promise<string> {
  await devService.control('POST', 'turn-streams/next', { weather });
  const reply = page.waitForResponse((response) => response.url().endsWith('/chat/messages'));
  const input = await keyboardField(page);
  await input.fill(text);
  const shown = await watchStory(page, text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await shown();
  return (await reply).text();
}

type WatchedCanvas = HTMLCanvasElement & { weathersDrawn?: (string | undefined)[] };

/** Starts noting each weather the scene's canvas says it draws; answers those noted so far. */
async function watchSceneWeather(page: Page): Promise<() => Promise<(string | undefined)[]>> {
  const canvas = chatRoutePage(page).getByTestId('scene-canvas').locator('canvas');
  await canvas.evaluate((element: WatchedCanvas) => {
    const drawn: (string | undefined)[] = [];
    element.weathersDrawn = drawn;
    new MutationObserver(() => drawn.push(element.dataset.weather)).observe(element, {
      attributeFilter: ['data-weather'],
    });
  });
  return () => canvas.evaluate((element: WatchedCanvas) => [...(element.weathersDrawn ?? [])]);
}

/** The visual of the first segment in the stream's closing event. */
function firstVisual(stream: string): unknown {
  const end = stream.split('\n\n').find((block) => block.startsWith('event: message_end'));
  const data = end?.split('\n').find((line) => line.startsWith('data: '));
  const parsed = JSON.parse(data?.slice('data: '.length) ?? '{}') as {
    segments?: readonly { visual?: unknown }[];
  };
  return parsed.segments?.[0]?.visual;
}

appTest.for([
  ['light', 'aurora', 'aurora'],
  ['dark', 'Aurora', 'none'],
  ['light', 'fog', 'fog'],
  ['dark', 'fog', 'fog'],
] as const)(
  'a reply names the weather %s theme, %s: the scene draws %s',
  { timeout: 90_000 },
  async ([theme, weather, drawn], { app }) => {
    const { page } = app;
    await page.addInitScript((mode) => {
      localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
    }, theme);
    await openSession(app, 'sess_001');
    await onTop(page).getByRole('button', { name: '查看林夏' }).waitFor();
    await chatRoutePage(page).getByText('内容由AI生成').waitFor();
    const weathersDrawn = await watchSceneWeather(page);
    const stream = await sendWithWeather(page, weather, '今晚的天空好美');
    expect(firstVisual(stream)).toMatchObject({ weather });
    // The story before it ended in a thunderstorm.
    await expect.poll(weathersDrawn, { timeout: 30_000 }).toContain(drawn);
    await chatRoutePage(page).getByText('雨声渐密').waitFor();
    await shot(page, `weather_${weather}_${theme}`);
  },
);
