import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  ActivityEntryListResponse,
  CreatorActivityItem,
  EligibleCharactersResponse,
} from '../../../../../domain/profile/models/creator_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { CreatorActivityDetailPage } from './creator_activity_detail_page';

const activity = CreatorActivityItem.fromJson({
  id: 'a1',
  title: '冬日故事征集',
  description: '写一个雪夜的角色',
  activity_reward: '星石 500',
});

const entries = (names: string[]) =>
  ActivityEntryListResponse.fromJson({
    total: names.length,
    items: names.map((name, i) => ({
      id: `e${String(i)}`,
      activity_id: 'a1',
      status: 'approved',
      created_at: '2026-01-01T00:00:00Z',
      character: { id: `c${String(i)}`, name, tags: [] },
    })),
  });

function renderPage(overrides: Record<string, unknown> = {}) {
  const repository = {
    getCreatorActivityDetail: vi.fn(() => Promise.resolve(activity)),
    getActivityEntries: vi.fn(() => Promise.resolve(entries(['雪夜旅人', '北境信使']))),
    getActivityEligibleCharacters: vi.fn(() =>
      Promise.resolve(
        EligibleCharactersResponse.fromJson({ items: [{ id: 'mine', name: '我的角色' }] }),
      ),
    ),
    submitActivityEntry: vi.fn(() => Promise.resolve({})),
    page: document.body,
    ...overrides,
  };
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository as never)],
  });
  const { container: page } = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <CreatorActivityDetailPage activityId="a1" />
        ))}
      />
    </ProviderScope>,
  );
  repository.page = page;
  return repository;
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** The sheet just opened; a sheet left from an earlier test stays in the body. */
async function openSheet({ page }: { readonly page: HTMLElement }) {
  const before = screen.queryAllByTestId('select-work-sheet').length;
  fireEvent.click(await within(page).findByRole('tab', { name: '活动内容' }));
  fireEvent.click(within(page).getByRole('button', { name: '投稿' }));
  await waitFor(() => {
    expect(screen.queryAllByTestId('select-work-sheet')).toHaveLength(before + 1);
  });
  return screen.getAllByTestId('select-work-sheet')[before] as HTMLElement;
}

describe('CreatorActivityDetailPage', () => {
  it('waits for the activity, then opens on its featured entries', async () => {
    let answer: (value: CreatorActivityItem) => void = () => undefined;
    renderPage({
      getCreatorActivityDetail: () =>
        new Promise<CreatorActivityItem>((resolve) => {
          answer = resolve;
        }),
    });
    expect(screen.queryByRole('tablist')).toBeNull();
    answer(activity);
    expect(await screen.findByRole('heading', { name: '冬日故事征集' })).toBeTruthy();
    const tab = screen.getByRole('tab', { name: '精选作品' });
    expect(tab.getAttribute('aria-selected')).toBe('true');
    const list = screen.getByTestId('activity-entries');
    expect(await within(list).findByText('雪夜旅人')).toBeTruthy();
    expect(within(list).getByText('北境信使')).toBeTruthy();
  });

  it('tells when no entry is featured yet', async () => {
    renderPage({ getActivityEntries: () => Promise.resolve(entries([])) });
    expect(await screen.findByText('暂无精选作品')).toBeTruthy();
  });

  it('shows a failed read without its "Exception:" prefix, with a way back', async () => {
    renderPage({
      getCreatorActivityDetail: () => Promise.reject(new Error('Exception: 活动不存在')),
    });
    expect(await screen.findByText('活动不存在')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
  });

  it('shows the reward on the content tab', async () => {
    renderPage();
    fireEvent.click(await screen.findByRole('tab', { name: '活动内容' }));
    expect(screen.getByText('活动奖励')).toBeTruthy();
    expect(screen.getByText('星石 500')).toBeTruthy();
  });

  it('shows why the user may not enter, and tells it again on a tap of 投稿', async () => {
    const shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const repository = renderPage({
      getActivityEligibleCharacters: () =>
        Promise.resolve(
          EligibleCharactersResponse.fromJson({
            items: [{ id: 'mine', name: '我的角色' }],
            can_submit: false,
            cannot_submit_reason: '每人限投 1 件',
          }),
        ),
    });
    const sheet = await openSheet(repository);
    expect(await within(sheet).findByText('每人限投 1 件')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: '投稿' }));
    expect(shown).toHaveBeenCalledWith('每人限投 1 件', { type: 'error' });
    expect(repository.submitActivityEntry).not.toHaveBeenCalled();
  });

  it('keeps the sheet open and tells a refused entry', async () => {
    const shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const repository = renderPage({
      submitActivityEntry: () => Promise.reject(new Error('活动已结束')),
    });
    const sheet = await openSheet(repository);
    const row = await within(sheet).findByTestId('eligible-row');
    fireEvent.click(within(row).getByRole('button', { name: '投稿' }));
    await waitFor(() => {
      expect(shown).toHaveBeenCalledWith('操作失败', { type: 'error', message: '活动已结束' });
    });
    expect(within(row).getByRole('button', { name: '投稿' })).toBeTruthy();
  });

  it('tells an accepted entry and reads the entries again', async () => {
    const shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const repository = renderPage();
    const sheet = await openSheet(repository);
    fireEvent.click(await within(sheet).findByRole('button', { name: '投稿' }));
    await waitFor(() => {
      expect(shown).toHaveBeenCalledWith('投稿成功', expect.objectContaining({ type: 'success' }));
    });
    expect(repository.submitActivityEntry).toHaveBeenCalledWith('a1', 'mine');
    expect(repository.getActivityEntries.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
