// The guide app on the user's phone: a configured address, only the web address, neither, and a
// configuration request that fails.
import { workerServers } from './harness/worker_servers';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { appTest, type AppPage } from './support/app_test';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_ravlo_guide';
const guide = (app: AppPage) => onTop(app.page).getByTestId('ravlo-guide-page');

/**
 * Comes back as soon as the title shows, which says nothing about the content: each test still
 * waits for the framed document or for the message it expects. The configuration has to be set
 * before this is called.
 */
async function openGuide(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, 'Ravlo指南').click();
  await guide(app).getByText('Ravlo指南', { exact: true }).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'the guide opens at its configured address (%s)',
  async (mode, { app }) => {
    await useThemeMode(app.page, mode);
    // The theme's start-up script runs in the guide's sandboxed frame too, without storage there.
    app.allowConsoleError(/lacks the 'allow-same-origin' flag/);
    // The guide's path is resolved against this worker's own server, so the frame loads a page
    // that the test run itself serves.
    await devService.control('POST', 'public-config', {
      ravlo_guide_url: new URL('/web/ravlo_guide.html', workerServers().baseUrl).href,
    });
    await openGuide(app);
    // The heading is looked for inside the frame, so an empty frame under the right title does not
    // pass.
    await guide(app)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Ravlo 使用指南' })
      .waitFor();
    await keepScreenshot(app.page, folder, `document_${mode}`);
    await guide(app).getByRole('button', { name: '返回' }).click();
    await guide(app).waitFor({ state: 'detached' });
  },
);

appTest('the guide comes from the web address alone', async ({ app }) => {
  // With just the web address filled in, the guide's own address has to be derived from it.
  // Finding the same heading as in the test above shows that it leads to the same document.
  await devService.control('POST', 'public-config', {
    ravlo_guide_url: '',
    app_web_url: `${workerServers().baseUrl}/`,
  });
  await openGuide(app);
  await guide(app)
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Ravlo 使用指南' })
    .waitFor();
});

appTest('without an address the guide says so and goes back', async ({ app }) => {
  // An empty configuration gives neither address, so there is nothing to put in a frame.
  await devService.control('POST', 'public-config', {});
  await openGuide(app);
  await guide(app).getByText('教程链接未配置').waitFor();
  await keepScreenshot(app.page, folder, 'not_configured');
  // More than one button can carry this name here, and a click needs a single match, so the last
  // is taken.
  await guide(app).getByRole('button', { name: '返回', exact: true }).last().click();
  await guide(app).waitFor({ state: 'detached' });
});

appTest('a failed configuration request leaves the spinner for the error', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  // Up to five readings fail, so an app that repeats the request after a failure does not get a
  // good answer straight away.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/system/config',
    method: 'GET',
    status: 500,
    times: 5,
  });
  // The configuration is read once per start: start again so that the reading fails.
  await app.page.reload();
  await openGuide(app);
  await guide(app).getByText('教程暂时无法打开，请检查网络后重试').waitFor();
  await keepScreenshot(app.page, folder, 'config_failed');
});
