import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import {
  Notifier,
  ProviderContainer,
  ProviderScope,
  useProvider,
} from '../../../../../core/providers';
import { authNotifierProvider, type AuthNotifier } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { User } from '../../../../../domain/auth/user';
import { Character } from '../../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { deferred } from '../../../../../test_support/deferred';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import {
  Comment,
  CommentListResponse,
  CommentLocateResult,
  CommentUser,
} from '../../../data/models/comment_models';
import type { SocialRepository } from '../../../data/repositories/social_repository';
import { socialRepositoryProvider } from '../../../data/repositories/social_repository_provider';
import { characterDetailNotifierProvider } from '../../providers/character_detail_provider';
import { CommentThreadSheet } from '../comment_thread_sheet';
import { CommentsTab } from './comments_tab';

class SignedIn extends Notifier<AuthState> {
  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: 'me', username: 'me', role: 'user' }),
    });
  }
}

const author = (id: string, nickname: string) => new CommentUser({ id, username: id, nickname });
const nanfeng = author('nf', '南风');
const yehang = author('yh', '夜航船');
const comment = (
  id: number,
  user: CommentUser,
  extra: Partial<ConstructorParameters<typeof Comment>[0]> = {},
) => new Comment({ id, characterId: 's1', user, content: `评论${String(id)}`, ...extra });

function setUp(story = new Character({ id: 's1', name: '雾港来信', creatorId: 'yh' })) {
  const social = {
    getComments: vi.fn(() =>
      Promise.resolve(
        new CommentListResponse({
          items: [comment(1, nanfeng), comment(2, yehang)],
          total: 2,
          totalWithReplies: 2,
          page: 1,
          pageSize: 20,
        }),
      ),
    ),
    createComment: vi.fn((_: string, content: string) =>
      Promise.resolve(comment(9, nanfeng, { content })),
    ),
    replyComment: vi.fn((target: number, content: string) =>
      Promise.resolve(comment(90, author('me', '我'), { content, parentId: target })),
    ),
    toggleCommentLike: vi.fn(() => Promise.resolve(true)),
    deleteComment: vi.fn(() => Promise.resolve()),
  };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      socialRepositoryProvider.overrideWithValue(social as unknown as SocialRepository),
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail: () => Promise.resolve(story),
        getActorStarringCharacters: () => Promise.reject(new Error('none')),
      } as never),
    ],
  });
  function Tab() {
    const state = useProvider(characterDetailNotifierProvider('s1'));
    return state.character ? <CommentsTab story={state.character} state={state} /> : null;
  }
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <Tab />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  return { social, container };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const overlay = () => screen.queryByTestId('comment-input-overlay');
const field = () => within(screen.getByTestId('comment-input-overlay')).getByRole('textbox');
const typeAndSend = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(
    within(screen.getByTestId('comment-input-overlay')).getByRole('button', { name: '发送' }),
  );
};
const replyTo = (id: number) => {
  const row = document.querySelector(`[data-comment-id="${String(id)}"]`) as HTMLElement;
  fireEvent.click(within(row).getAllByRole('button', { name: '回复' })[0] as HTMLElement);
};

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The sheets live in roots of their own, beside the rendered tab.
  cleanup();
  document.body.innerHTML = '';
});

describe('the comment input', () => {
  it('is a fresh input per target: reply to A, close, reply to B starts empty', async () => {
    setUp();
    await settle();
    replyTo(1);
    expect(screen.getByText('回复 @南风')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '写给南风' } });
    fireEvent.click(screen.getByTestId('comment-input-overlay'));
    expect(overlay()).toBeNull();
    replyTo(2);
    expect(screen.getByText('回复 @夜航船')).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps a refused text for its target only, and drops it once sent', async () => {
    const { social } = setUp();
    vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    await settle();
    const refusal = deferred<Comment>();
    social.replyComment.mockReturnValueOnce(refusal.promise);
    replyTo(1);
    typeAndSend('没发出去');
    expect(overlay()).toBeNull();
    await act(async () => {
      refusal.reject(new Error('评论包含敏感词'));
      await Promise.resolve();
    });
    await settle();
    replyTo(2);
    expect((field() as HTMLTextAreaElement).value).toBe('');
    fireEvent.click(screen.getByTestId('comment-input-overlay'));
    replyTo(1);
    expect((field() as HTMLTextAreaElement).value).toBe('没发出去');
    typeAndSend('没发出去');
    await settle();
    replyTo(1);
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });

  it('refuses a reader the story leaves out with the permission’s reason', async () => {
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    setUp(
      new Character({ id: 's1', name: '雾港来信', canComment: false, commentPermission: 'fans' }),
    );
    await settle();
    expect(screen.queryByRole('button', { name: '参与评论' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: '回复' })).toEqual([]);
    expect(screen.getByRole('note').textContent).toBe('仅粉丝可发表评论');
    expect(show).not.toHaveBeenCalled();
  });
});

// A sheet's first showing in a file takes close to a second of rendering on its own.
const firstShowing = { timeout: 5000 };

describe('the thread sheet', () => {
  const located = CommentLocateResult.fromJson({
    character_id: 's1',
    target_comment_id: 2,
    root: comment(1, nanfeng, { replyCount: 1 }).toJson(),
    replies: [comment(2, yehang, { parentId: 1 }).toJson()],
  });

  it('sends one like at a time per heart and rolls a refused one back', async () => {
    const { social, container } = setUp();
    await settle();
    const like = deferred<boolean>();
    social.toggleCommentLike.mockReturnValueOnce(like.promise);
    void CommentThreadSheet.show(container, located);
    const sheet = await screen.findByRole('dialog', { name: '评论详情' }, firstShowing);
    const heart = () => within(sheet).getAllByRole('button', { name: /^点赞/ })[0] as HTMLElement;
    fireEvent.click(heart());
    fireEvent.click(heart());
    expect(social.toggleCommentLike).toHaveBeenCalledTimes(1);
    expect(heart().getAttribute('aria-label')).toBe('点赞 1');
    await act(async () => {
      like.reject(new Error('忙'));
      await Promise.resolve();
    });
    expect(heart().getAttribute('aria-label')).toBe('点赞');
  });

  it('brings the target a quarter down the list over 300 ms, easing out', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { container } = setUp();
      await settle();
      void CommentThreadSheet.show(container, located);
      const sheet = await screen.findByRole('dialog', { name: '评论详情' }, firstShowing);
      // A list 400 high over 2000 of content, the target 900 down it.
      const list = screen.getByTestId('comment-thread-list');
      Object.defineProperty(list, 'scrollHeight', { value: 2000 });
      Object.defineProperty(list, 'clientHeight', { value: 400 });
      const entry = sheet.querySelector('[data-comment-id="2"]') as HTMLElement;
      vi.spyOn(entry, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 900, 300, 80));
      const wanted = 900 - 0.25 * 400;
      await act(() => vi.advanceTimersByTimeAsync(32 + 144));
      expect(list.scrollTop / wanted).toBeCloseTo(1 - (1 - 144 / 300) ** 3, 2);
      await act(() => vi.advanceTimersByTimeAsync(160));
      expect(list.scrollTop).toBe(wanted);
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts a reply at the end and counts it on the root', async () => {
    const { social, container } = setUp();
    await settle();
    void CommentThreadSheet.show(container, located);
    const sheet = await screen.findByRole('dialog', { name: '评论详情' }, firstShowing);
    fireEvent.click(within(sheet).getByRole('button', { name: '发送友善评论' }));
    expect(screen.getByText('回复 @南风')).toBeTruthy();
    typeAndSend('明天见');
    await settle();
    expect(social.replyComment).toHaveBeenCalledWith(1, '明天见');
    const entries = sheet.querySelectorAll('article');
    expect(entries[entries.length - 1]?.textContent).toContain('明天见');
  });
});

describe('the replies controls', () => {
  it('say the count in words and draw their arrow as an icon', async () => {
    const { social } = setUp();
    social.getComments.mockResolvedValue(
      new CommentListResponse({
        items: [comment(1, nanfeng, { replyCount: 12 })],
        total: 1,
        totalWithReplies: 13,
        page: 1,
        pageSize: 20,
      }),
    );
    await settle();
    const expand = screen.getByRole('button', { name: '展开12条回复' });
    expect(expand.textContent).toBe('展开12条回复');
    expect(expand.querySelector('svg')).not.toBeNull();
  });
});
