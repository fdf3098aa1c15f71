// The health app of a character's phone, peeked at from the phone tab: the day strip, the chosen
// day's rings, step bars, metric cards and exercise, and the chosen day kept across a reopening.
import type { Page } from 'playwright-core';
import { appTest } from './support/app_test';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_health';
const healthPage = (page: Page) => onTop(page).getByRole('region', { name: '健康' });
const day = (page: Page, label: string) =>
  healthPage(page).getByRole('tab', { name: new RegExp(`^${label}`) });

const twoDaysAgo = () => {
  const date = new Date();
  date.setDate(date.getDate() - 2);
  return `${String(date.getMonth() + 1)}/${String(date.getDate())}`;
};

appTest.for(['light', 'dark'] as const)(
  'a day of health: rings, metrics and exercise; the chosen day stays after reopening (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await peekCharacterPhone(app);
    await appButton(page, '健康状况').click();
    const health = healthPage(page);
    await day(page, '今天').waitFor();
    await health.getByText('8.5k').waitFor();
    await health.getByText('1820 / 2500 kcal').waitFor();
    await health.getByRole('group', { name: '心率' }).getByText('58-126').waitFor();
    await health.getByRole('group', { name: '睡眠' }).getByText('7.0').waitFor();
    await health.getByRole('group', { name: '饮水' }).getByText('75% 目标').waitFor();
    await health.getByRole('group', { name: '运动' }).getByText('35min').waitFor();
    await keepScreenshot(page, folder, `today_${mode}`);

    await day(page, '昨天').click();
    await health.getByText('3120 / 2500 kcal').waitFor();
    await health.getByRole('group', { name: '饮水' }).getByText('100% 目标').waitFor();
    await health.getByRole('group', { name: '运动' }).getByText('游泳').waitFor();

    await day(page, twoDaysAgo()).click();
    await health.getByText('今日无运动').waitFor();
    await health.getByText('还没有运动记录').waitFor();
    await keepScreenshot(page, folder, `empty_day_${mode}`);

    await onTop(page).getByRole('button', { name: '返回' }).click();
    await appButton(page, '健康状况').click();
    await healthPage(page).getByText('还没有运动记录').waitFor();
  },
);
