// The 消息 tab for browser tests: signed in as the demo account, the notification prompt declined.
import type { AppPage } from './app_test';
import { onTop } from './on_top';
import { signInWithDemoAccount } from './sign_in';

export async function openMessagesTab(app: AppPage): Promise<void> {
  await signInWithDemoAccount(app);
  // The first home screen asks about notifications once.
  await onTop(app.page).getByRole('button', { name: '不允许' }).click();
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '消息' })
    .click();
  await onTop(app.page).getByRole('heading', { name: '消息', level: 1 }).waitFor();
}
