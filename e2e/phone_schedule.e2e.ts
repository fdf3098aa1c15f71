// The schedule app of a character's phone, peeked at from the phone tab: the month calendar with
// its marked days, a day's event cards, the month arrows and "今天", and a reopening that starts at
// this month while keeping the chosen day.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_schedule';
const schedulePage = (page: Page) => onTop(page).getByRole('region', { name: '日程' });
const cards = (page: Page) => schedulePage(page).getByTestId('schedule-event');
/**
 * The pattern is tied to the start of the cell's name and needs 日 right after the day, so month 1,
 * day 2 finds "1月2日" but neither "11月2日" nor "1月20日". Whatever follows the date in the name is
 * left open.
 */
const dayCell = (page: Page, month: number, day: number) =>
  schedulePage(page).getByRole('gridcell', {
    name: new RegExp(`^${String(month)}月${String(day)}日`),
  });
/**
 * Date counts months from 0, hence the + 1: a day in January 2025 gives 2025年1月.
 */
const titleOf = (date: Date) => `${String(date.getFullYear())}年${String(date.getMonth() + 1)}月`;

appTest.for(['light', 'dark'] as const)(
  'the month, a day of events, the arrows and 今天; reopening starts at this month (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await peekCharacterPhone(app);
    await appButton(page, '日程安排').click();
    const schedule = schedulePage(page);
    const now = new Date();
    const month = now.getMonth() + 1;
    await schedule.getByText(titleOf(now), { exact: true }).waitFor();
    await cards(page).getByText('和苏晴看展').waitFor();
    await cards(page).getByText('14:00 - 17:30').waitFor();
    await cards(page).getByText('城市美术馆二楼东侧展厅').waitFor();
    await cards(page).getByText('全天').waitFor();
    await keepScreenshot(page, folder, `today_${mode}`);

    await dayCell(page, month, 20).click();
    // The tags belong to the expected text: getByText compares rendered text, so a title parsed as
    // HTML would not be found.
    await cards(page).getByText('<b>社团例会</b>').waitFor();
    await cards(page).getByText('- 21:00').waitFor();
    // Today has events and can't serve as the empty day: on the 27th the 26th is clicked, on other
    // dates the 27th.
    const quiet = now.getDate() === 27 ? 26 : 27;
    await dayCell(page, month, quiet).click();
    await schedule.getByText(/没有日程$/).waitFor();

    await schedule.getByRole('button', { name: '上个月' }).click();
    // Day 1 exists in every month; with now's own day, 31 March would ask for 31 February and roll
    // back into March. In January the month index is -1, which Date turns into December of the
    // year before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await schedule.getByText(titleOf(previous), { exact: true }).waitFor();
    await dayCell(page, previous.getMonth() + 1, 12).click();
    await cards(page).getByText('上个月的面试').waitFor();
    await keepScreenshot(page, folder, `previous_month_${mode}`);

    await onTop(page).getByRole('button', { name: '返回' }).click();
    await appButton(page, '日程安排').click();
    // The title is back at the current month while the cards still belong to the 12th of the month
    // before.
    await schedule.getByText(titleOf(now), { exact: true }).waitFor();
    await cards(page).getByText('上个月的面试').waitFor();

    await schedule.getByRole('button', { name: '今天', exact: true }).click();
    await cards(page).getByText('和苏晴看展').waitFor();
    expect(await dayCell(page, month, now.getDate()).getAttribute('aria-selected')).toBe('true');
  },
);
