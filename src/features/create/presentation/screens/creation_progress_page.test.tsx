/*
 * Drives the progress page through task states and checks its texts, its banners and the turning
 * image. A scripted task holder and a repository with a single method replace the real ones in a
 * provider container, and the banner call is spied on. `setUp` puts the task in its first state
 * before rendering, so only later changes reach the page's listener.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Character } from '../../../../domain/character/character';
import type { CharacterRepository } from '../../../../domain/character/character_repository';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import {
  CreationTaskNotifier,
  creationTaskNotifierProvider,
  type CreationTaskState,
} from '../providers/creation_task_provider';
import { CreationProgressPage } from './creation_progress_page';

/** The task holder as a test moves it. */
class ScriptedTask extends CreationTaskNotifier {
  /**
   * Merges into the current state, so a name given at set-up is still there when a test changes
   * only the status.
   */
  set(changes: Partial<CreationTaskState>): void {
    this.state = { ...this.state, ...changes };
  }
}

// The spy sits on the shared `TopNotification`; left in place, its recorded calls would run into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(detail: () => Promise<Character>, initial: Partial<CreationTaskState> = {}) {
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const task = new ScriptedTask();
  const getCharacterDetail = vi.fn(detail);
  const container = new ProviderContainer({
    overrides: [
      creationTaskNotifierProvider.overrideWith(() => task),
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail,
      } as unknown as CharacterRepository),
    ],
  });
  // Read before `set`, so the container has taken up this holder before its state is spread and
  // replaced.
  container.read(creationTaskNotifierProvider);
  task.set({ status: 'generating', characterId: 'c1', ...initial });
  render(
    <ProviderScope container={container}>
      <Navigator
        root
        initialRoute={pageRoute(() => (
          <CreationProgressPage characterId="c1" />
        ))}
      />
    </ProviderScope>,
  );
  // Reduces each call to type, title and message. The `onTap` function is left out, as it could
  // not be compared with a literal.
  const shown = () =>
    banners.mock.calls.map(([title, options]) => [options?.type, title, options?.message]);
  return { task, shown, getCharacterDetail };
}

/**
 * Returns a loader rather than a promise, so the character is built only when the page asks for
 * it.
 */
const character = (json: Record<string, unknown>) => () =>
  Promise.resolve(Character.fromJson({ id: 'c1', name: '雾', ...json }));

describe('CreationProgressPage', () => {
  it.each<[string, () => Promise<Character>, string, string[]]>([
    [
      'under review',
      character({ audit_status: 'pending' }),
      '角色创建完成，审核中',
      ['info', '创建完成，审核中', '「雾」已提交内容审核，通过后即可开始聊天'],
    ],
    [
      'rejected',
      character({ audit_status: 'rejected' }),
      '角色审核未通过',
      ['error', '审核未通过', '「雾」未通过内容审核，可在「我的」查看原因并修改'],
    ],
    [
      'a failed reload, as published',
      () => Promise.reject(new Error('x')),
      '角色创建完成',
      ['success', '创建完成', '「雾」已就绪，快去聊天吧'],
    ],
  ])('on completion reloads the character and reports it %s', async (_, detail, title, banner) => {
    // The name comes from the task, which is why the banner can still say 「雾」 when the reload
    // fails.
    const { task, shown, getCharacterDetail } = setUp(detail, { characterName: '雾' });
    act(() => {
      task.set({ status: 'completed' });
    });
    await screen.findByText(title);
    expect(getCharacterDetail).toHaveBeenCalledWith('c1', { forceRefresh: true });
    expect(shown()).toEqual([banner]);
    expect(screen.getByRole('button', { name: '查看角色' })).toBeInTheDocument();
  });

  it('shows no banner when opened on a completed task, and names nobody "角色"', async () => {
    // The task is completed before the page subscribes, so the listener sees no change and shows
    // nothing; the later move to failed is the first one it reports.
    const { task, shown } = setUp(character({}), { status: 'completed' });
    expect(screen.getByText('角色创建完成')).toBeInTheDocument();
    expect(screen.getByText('快去和TA聊天吧')).toBeInTheDocument();
    act(() => {
      task.set({ status: 'failed' });
    });
    expect(shown()).toEqual([['error', '创建失败', '角色生成过程中遇到问题']]);
    await screen.findByRole('button', { name: '返回' });
  });

  it('stops the turning image at the background', () => {
    const { task } = setUp(character({}));
    expect(screen.getByTestId('creation-turning')).toHaveAttribute('data-turning', 'true');
    act(() => {
      // Background has no icon of its own: the same image stays on the page and only its flag
      // changes.
      task.set({ status: 'background' });
    });
    expect(screen.getByTestId('creation-turning')).toHaveAttribute('data-turning', 'false');
    expect(screen.getByText('角色正在后台处理中')).toBeInTheDocument();
  });
});
