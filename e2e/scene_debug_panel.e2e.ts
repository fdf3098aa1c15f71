// The scene debug panel over the chat page: hidden from everyone but developer accounts, opened
// by seven quick taps on the header's hidden area and the access code, then driving the live
// scene (presets, atmosphere, weather, effects, the portrait's distance, several portraits).
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { devSettingsFile, readEnvFile } from '../scripts/dev_settings';
import { appTest, type AppPage } from './support/app_test';
import { openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';
import { sceneColour, watchSceneDarkening } from './support/scene_colour';

/**
 * The settings file is read when a test asks for the code, not when the module loads. A missing
 * entry gives an empty string.
 */
const accessCode = () => readEnvFile(devSettingsFile).VITE_DEV_PANEL_ACCESS_CODE ?? '';

/** Seven quick taps in one gesture: taps one by one may lie more than 2 s apart on a loaded machine. */
async function tapSecretSeven(page: Page): Promise<void> {
  await onTop(page).getByTestId('chat-header-secret').click({ clickCount: 7 });
}

/** A developer's chat page with the access code asked for. */
async function askForTheCode(app: AppPage): Promise<void> {
  // The account becomes a developer before the chat page opens, and the header button is awaited
  // before the taps, so they land on a page that is already drawn.
  await devService.control('POST', 'developer', { is_developer: true });
  await openSession(app, 'sess_001');
  await onTop(app.page).getByRole('button', { name: '查看林夏' }).waitFor();
  await tapSecretSeven(app.page);
}

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * while the panel changes tabs, closes and opens again.
 */
const panel = (page: Page) => onTop(page).getByRole('dialog', { name: '场景调试' });
const tab = (page: Page, name: string) => panel(page).getByRole('tab', { name });
/**
 * Role names match by substring unless `exact` is set: '火焰' would also fit the preset '火焰场景' if
 * both were on screen.
 */
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const readout = (page: Page, text: string | RegExp): Locator => panel(page).getByText(text);

appTest('a non-developer account taps the header and nothing opens', async ({ app }) => {
  const { page } = app;
  await openSession(app, 'sess_001');
  await onTop(page).getByRole('button', { name: '查看林夏' }).waitFor();
  await tapSecretSeven(page);
  // A single count of zero could be taken before a dialog had time to appear, so both counts must
  // stay at zero for 300 ms. They cover the developer heading and the button that opens the panel.
  await expectStill(
    async () => [
      await onTop(page).getByRole('heading', { name: '开发者' }).count(),
      await onTop(page).getByRole('button', { name: '场景调试' }).count(),
    ],
    [0, 0],
    300,
  );
});

appTest(
  'a developer opens the scene debug panel and drives the live scene',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await askForTheCode(app);
    const field = onTop(page).getByRole('textbox', { name: '暗号' });
    await field.fill('wrong_one');
    await onTop(page).getByRole('button', { name: '确认' }).click();
    await onTop(page).getByText('暗号错误').waitFor();
    // A refused code is cleared from the field, so the next attempt starts empty.
    expect(await field.inputValue()).toBe('');
    // The code with a trailing space passes the button, which trims it.
    await field.fill(`${accessCode()} `);
    await onTop(page).getByRole('button', { name: '确认' }).click();

    // This name is matched as a substring and also fits '收起场景调试', the button that collapses the
    // panel. The locator is therefore used only before the panel opens and after it has been
    // collapsed.
    const toggle = onTop(page).getByRole('button', { name: '场景调试' });
    await toggle.click();
    await panel(page).waitFor();

    await tab(page, '天气').click();
    await chip(page, '🌨️ 小雪').click();
    await readout(page, '当前: snow (50%)').waitFor();

    await tab(page, '预设').click();
    await chip(page, '暴风雪').click();
    await tab(page, '天气').click();
    // The readout moves from snow at 50% to blizzard at 80%, which shows that a preset sets both
    // the kind of weather and its strength.
    await readout(page, '当前: blizzard (80%)').waitFor();

    await tab(page, '氛围').click();
    await chip(page, '火焰').click();
    await readout(page, '当前: 火焰 (100%)').waitFor();

    await tab(page, '立绘').click();
    await chip(page, '近景').click();
    await readout(page, /^当前: near/).waitFor();
    await tab(page, '多人').click();
    const portraitCount = readout(page, /角色数: 1\s+景深: near/);
    await portraitCount.waitFor();
    // The pattern above accepts any run of whitespace between the two parts; this check pins it to
    // exactly two spaces.
    expect(await portraitCount.innerText()).toBe('角色数: 1  景深: near');
    await chip(page, '远景').click();
    await readout(page, /景深: far/).waitFor();

    await tab(page, '预设').click();
    await chip(page, '🔄 重置').click();
    await tab(page, '天气').click();
    // Resetting clears the weather and also brings the strength back from the preset's 80% to 50%.
    await readout(page, '当前: none (50%)').waitFor();

    await tab(page, '特效').click();
    // The plain mean of the three channels, so [30, 60, 90] gives 60.
    const brightness = (rgb: readonly number[]) => rgb.reduce((sum, v) => sum + v, 0) / 3;
    const before = brightness(await sceneColour(page));
    // The tunnel closes in over 40 % of its 1.8 s and holds until 70 %: read every frame.
    const darkened = await watchSceneDarkening(page, before - 10);
    await chip(page, '隧道视野').click();
    expect(brightness(await darkened())).toBeLessThan(before - 10);
    await page.screenshot({ path: 'e2e/artifacts/scene/debug_panel_tunnel_vision.png' });

    // Dragged far right, the panel stops 4 px from the edge.
    await onTop(page).getByRole('button', { name: '收起场景调试' }).click();
    const box = await toggle.boundingBox();
    if (!box) throw new Error('the toggle is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into eight steps so the page receives a series of pointer moves, as in a
    // real drag, and not one jump.
    await page.mouse.move(box.x + 300, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const moved = await toggle.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The right edge is the left position plus the width. In a page 390 px wide it must come to
    // 386.
    expect(Math.round((moved?.x ?? 0) + (moved?.width ?? 0))).toBe(width - 4);
    // Releasing the button at the end of a drag must not count as a tap, so the panel stays
    // closed.
    expect(await panel(page).count()).toBe(0);
  },
);

appTest(
  'a developer shows the sky and light weathers from the panel',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await askForTheCode(app);
    await onTop(page).getByRole('textbox', { name: '暗号' }).fill(accessCode());
    await onTop(page).getByRole('button', { name: '确认' }).click();
    await onTop(page).getByRole('button', { name: '场景调试' }).click();
    await panel(page).waitFor();
    await tab(page, '天气').click();
    // Each click replaces the weather chosen before it. Waiting for the type in the readout
    // confirms the change before the next chip is pressed, and the strength stays at 50%
    // throughout.
    for (const [label, type] of [
      ['🌌 星空', 'starryNight'],
      ['☄️ 流星暴', 'meteorShower'],
      ['🌈 彩虹', 'rainbow'],
      ['☀️ 阳光', 'sunshine'],
      ['✨ 萤火虫', 'fireflies'],
      ['🔥 火星', 'embers'],
      ['🔮 星尘', 'cosmicDust'],
      ['🏔️ 极光', 'aurora'],
    ] as const) {
      await chip(page, label).click();
      await readout(page, `当前: ${type} (50%)`).waitFor();
    }
    // Behind the portrait, which here fills the screen.
    await page.screenshot({ path: 'e2e/artifacts/scene/debug_panel_aurora.png' });
    for (const [preset, shown] of [
      ['夜晚森林', 'fireflies (40%)'],
      ['火焰场景', 'embers (50%)'],
    ] as const) {
      // The preset chips and the weather readout are on different tabs, so each round switches
      // there and back.
      await tab(page, '预设').click();
      await chip(page, preset).click();
      await tab(page, '天气').click();
      await readout(page, `当前: ${shown}`).waitFor();
    }
  },
);

appTest(
  'a developer shows the air and ground weathers from the panel and sets their strength',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await askForTheCode(app);
    await onTop(page).getByRole('textbox', { name: '暗号' }).fill(accessCode());
    await onTop(page).getByRole('button', { name: '确认' }).click();
    await onTop(page).getByRole('button', { name: '场景调试' }).click();
    await panel(page).waitFor();
    await tab(page, '天气').click();
    for (const [label, type] of [
      ['🍂 落叶', 'leaves'],
      ['🌸 樱花', 'sakura'],
      ['💨 尘埃', 'dust'],
      ['🫧 泡泡', 'bubbles'],
      ['🏜️ 沙尘暴', 'sandstorm'],
      ['🌫️ 雾天', 'fog'],
      ['🌪️ 龙卷风', 'tornado'],
      ['☠️ 瘴气', 'miasma'],
      ['🌿 飞絮', 'catkins'],
      ['🌾 蒲公英', 'dandelion'],
      ['🌺 花瓣雨', 'petalRain'],
      ['🐋 深海', 'deepSea'],
      ['🌋 火山灰', 'volcanicAsh'],
    ] as const) {
      await chip(page, label).click();
      await readout(page, `当前: ${type} (50%)`).waitFor();
    }
    // The loop ends on volcanic ash, so that is the weather whose strength the slider changes from
    // here on.
    const strength = panel(page).getByRole('slider', { name: '天气强度' });
    await strength.press('End');
    await readout(page, '当前: volcanicAsh (100%)').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/scene/debug_panel_volcanic_ash.png' });
    // At zero strength the weather keeps its type and does not turn into none. The opening bracket
    // in '(0%)' keeps this text from matching the earlier '(100%)'.
    await strength.press('Home');
    await readout(page, '当前: volcanicAsh (0%)').waitFor();
    // The slider was left at 0%, so 20% and 30% can only come from the presets themselves.
    for (const [preset, shown] of [
      ['白天森林', 'dust (20%)'],
      ['浪漫黄昏', 'sakura (30%)'],
    ] as const) {
      await tab(page, '预设').click();
      await chip(page, preset).click();
      await tab(page, '天气').click();
      await readout(page, `当前: ${shown}`).waitFor();
    }
  },
);

appTest(
  "a developer's test sketch lies over the scene and shakes with it, the page staying put",
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await askForTheCode(app);
    await onTop(page).getByRole('textbox', { name: '暗号' }).fill(accessCode());
    await onTop(page).getByRole('button', { name: '确认' }).click();
    await onTop(page).getByRole('button', { name: '场景调试' }).click();
    await panel(page).waitFor();
    await tab(page, '画画').click();
    await chip(page, '🎨 测试画画').click();
    // The selector matches only once the drawing has reached its done phase, so the resting
    // position is not measured while strokes are still being added.
    const sketch = onTop(page).locator('[data-testid="hand-drawing"][data-phase="done"]');
    await sketch.waitFor({ timeout: 20_000 });
    const header = onTop(page).getByRole('button', { name: '查看林夏' });
    // An element without a box gives NaN. Comparing NaN with `> 1` is false, so a sketch that has
    // disappeared is never taken for one that moved.
    const top = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;
    const [sketchAtRest, headerAtRest] = [await top(sketch), await top(header)];
    await page.screenshot({ path: 'e2e/artifacts/scene/debug_panel_sketch.png' });

    await tab(page, '特效').click();
    // Twelve swings of up to 12 px over 1.44 s: the sketch is caught off its place in one,
    // while the page's header, read at the same moment, has not moved.
    await chip(page, '↕地震').click();
    await expect
      .poll(async () => {
        // Both positions are requested together, and a single reading must satisfy both
        // conditions: the sketch off its place by more than 1 px and the header exactly where it
        // was.
        const [sketchNow, headerNow] = await Promise.all([top(sketch), top(header)]);
        return { sketchMoved: Math.abs(sketchNow - sketchAtRest) > 1, header: headerNow };
      })
      .toEqual({ sketchMoved: true, header: headerAtRest });
    // The shake may still be running here, so the position is polled until the sketch is back
    // exactly where it started.
    await expect.poll(() => top(sketch)).toBe(sketchAtRest);
  },
);
