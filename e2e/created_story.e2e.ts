// A story the reader made in the creation flow is a story like any other: its page's 守护 tab and
// comments load, and its creator sets it private from the page's 更多.
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { demoToken } from './support/demo_token';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { banner, openStoryComments, showTab, signedIn, storyTitle } from './support/story_page';

const folder = 'created_story';

async function createStory(name: string): Promise<string> {
  const response = await fetch(`${workerServers().serviceUrl}/api/v1/characters/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await demoToken()}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ creation_type: 'single', name }),
  });
  return ((await response.json()) as { character_id: string }).character_id;
}

appTest(
  "a created story's guard tab and comments load, and its creator sets it private",
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    const id = await createStory('灯下听雨');
    await signedIn(app);
    await openStoryComments(page, id);
    await storyTitle(page, '灯下听雨').waitFor();
    await onTop(page).getByText('暂无评论，来抢沙发吧').waitFor();

    await showTab(page, '守护');
    const guard = onTop(page).getByTestId('guard-tab-place');
    await guard.getByText('守护值').waitFor();
    expect(await guard.getByText('守护数据加载失败').count()).toBe(0);
    await keepScreenshot(page, folder, 'guard_tab');

    await onTop(page).getByRole('button', { name: '更多', exact: true }).click();
    const sheet = onTop(page).getByRole('dialog', { name: '更多操作' });
    await sheet.getByRole('button', { name: '设为私密' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '设为私密' })
      .getByRole('button', { name: '确定' })
      .click();
    await banner(page).getByText('已设为私密', { exact: true }).waitFor();
  },
);
