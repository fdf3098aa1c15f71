// A first start of the production build, in the light and the dark theme, is quiet: from the
// consent screen through sign-in, the four tabs and a chat's settings drawer, the browser reports
// no console error or warning, no failed request and no error answer.
import { appTest } from './support/app_test';
import { walkQuietStart } from './support/quiet_start';

appTest.for(['light', 'dark'] as const)(
  'a first start logs nothing, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    app.page.setDefaultTimeout(20_000);
    await walkQuietStart(app, { mode, folder: 'quiet_start', built: true });
  },
);
