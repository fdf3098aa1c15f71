// The usage record of a character's phone, peeked at from the phone tab: the week's columns, the
// newest day with the derived "Ravlo" row, an older day without it, a day of nothing, and a
// reopening that starts at the newest day again.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_usage_record';
const usagePage = (page: Page) => onTop(page).getByRole('region', { name: '使用记录' });
const columns = (page: Page) => usagePage(page).getByRole('tab');
const appRows = (page: Page) => usagePage(page).getByTestId('usage-app');

appTest.for(['light', 'dark'] as const)(
  'the week, the newest day with Ravlo, older days, and the newest again on reopening (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await peekCharacterPhone(app);
    await appButton(page, '使用记录').click();
    const usage = usagePage(page);
    await usage.getByText('本周使用时间').waitFor();
    await usage.getByText(/^平均 /).waitFor();
    await expect.poll(() => columns(page).count()).toBe(7);
    await usage.getByText('今天').waitFor();
    await appRows(page).filter({ hasText: 'Ravlo' }).waitFor();
    await usage.getByTestId('usage-pie').waitFor();
    await usage.getByText('60 次').waitFor();
    await usage.getByText('07:10').waitFor();
    await keepScreenshot(page, folder, `newest_${mode}`);

    // Columns run oldest first: the one before the last is yesterday.
    await columns(page).nth(5).click();
    await usage.getByText('昨天').waitFor();
    await usage.getByText('3 小时 13 分钟').waitFor();
    expect(await appRows(page).filter({ hasText: 'Ravlo' }).count()).toBe(0);
    await appRows(page).filter({ hasText: '神秘小程序' }).getByText('30分钟').waitFor();

    await columns(page).nth(3).click();
    await usage.getByText('--:--').waitFor();
    await usage.getByText('0 次').waitFor();
    expect(await usage.getByTestId('usage-pie').count()).toBe(0);

    await onTop(page).getByRole('button', { name: '返回' }).click();
    await appButton(page, '使用记录').click();
    await usagePage(page).getByText('今天').waitFor();
    await appRows(page).filter({ hasText: 'Ravlo' }).waitFor();
  },
);
