/*
 * Renders the forum home page around a real ForumHolder whose service, preferences and storage are
 * in-memory fakes, then checks the first entry, the read-only mode and the small text helpers. The
 * page tests await the holder's init before rendering, so the page starts from loaded data. The
 * notice and the profile sheet are replaced by canned answers, while the tip goes through the real
 * dialog stack. Rendering happens in StrictMode, which runs effects twice in development, so the
 * checks that something happens once also cover a repeated mount.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import { ProviderScope } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import type { SecureStorageService } from '../../../../core/storage/secure_storage_service';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import type { ForumPostsQuery } from '../../data/services/forum_api_service';
import { ForumHolder } from '../providers/forum_holder';
import { forumDetailCalls } from '../providers/test_support/forum_detail_calls';
import { ForumMigrationStatus, ForumPost, ForumUserProfile } from '../../data/models/forum_records';
import { migrationBannerText, showsSectionLabel, thumbnailsOf } from './forum_banner_texts';
import { ForumHomePage } from './forum_home_page';
import { ForumPostCard } from './forum_post_card';

/**
 * Mock factories are lifted above the imports, so a plain constant wouldn't exist yet when they
 * run. The mock reads accept at the time show is called, which lets a test change the answer just
 * before rendering.
 */
const notice = vi.hoisted(() => ({ accept: true }));
vi.mock('./forum_anonymity_notice_dialog', () => ({
  ForumAnonymityNoticeDialog: { show: () => Promise.resolve(notice.accept) },
}));
// The sheet has tests of its own; here it answers a first-setup identity.
vi.mock('./forum_profile_setup_sheet', () => ({
  showForumProfileSheet: ({ fromSettings }: { fromSettings: boolean }) =>
    Promise.resolve(fromSettings ? undefined : { nickname: '新网友', forumStyle: 'tianya' }),
}));

// The answer is shared by all tests in the file, so it goes back to accepting after a test that
// refuses.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  notice.accept = true;
});

// The keys users' devices have stored the two marks under.
const noticeKey = 'forum_anonymity_notice_seen';
const tipKey = 'forum_compute_tip_seen';

/**
 * Reads answer from the marks given at creation, and setFlag only records the write. A page that
 * asked again would still hear "not seen", so a passing "once" can't be owed to the storage
 * remembering.
 */
function fakeStorage(seen: { notice?: boolean; tip?: boolean } = {}) {
  const log: string[] = [];
  return {
    log,
    storage: {
      // Marks left out of seen, and unknown keys, read as not set.
      isFlagSet: (key: string) =>
        Promise.resolve({ [noticeKey]: seen.notice, [tipKey]: seen.tip }[key] ?? false),
      setFlag: vi.fn((key: string) => {
        // Short names in the order of writing, which lets a test compare the whole sequence; an
        // unknown key is logged as it is.
        log.push({ [noticeKey]: 'notice', [tipKey]: 'tip' }[key] ?? key);
        return Promise.resolve();
      }),
    },
  };
}

/**
 * Builds a holder over a service that gives the same posts on each fetch, with no further pages.
 * The service is returned as well, so tests can count its calls.
 */
function forumWith(posts: ForumPost[], sections: string[] = [], needsProfile = false) {
  const service = {
    getForumProfile: () =>
      Promise.resolve(ForumUserProfile.fromJson({ needs_profile: needsProfile })),
    updateForumProfile: vi.fn(() => Promise.resolve(ForumUserProfile.fromJson({}))),
    getSections: () => Promise.resolve(sections),
    getPosts: vi.fn<(query: ForumPostsQuery) => Promise<{ posts: ForumPost[]; hasMore: boolean }>>(
      () => Promise.resolve({ posts, hasMore: false }),
    ),
    getPost: vi.fn(),
    createPost: vi.fn(),
    markPostRead: vi.fn(() => Promise.resolve(undefined)),
    toggleLikePost: vi.fn(() => Promise.resolve(true)),
    generateContent: vi.fn(() => Promise.resolve({})),
    // An empty record, so no migration numbers are supplied to the page.
    getMigrationStatus: () => Promise.resolve(ForumMigrationStatus.fromJson({})),
    migrateFromV1Batch: vi.fn(),
    dismissMigration: vi.fn(() => Promise.resolve()),
    ...forumDetailCalls(),
  };
  const forum = new ForumHolder('user', testApiClient(), 's1', {
    apiOrigin: '',
    service,
    preferences: new MemoryPreferences(),
  });
  return { forum, service };
}

/**
 * The dialog layer is mounted beside the navigator, since dialogs opened by the page are looked up
 * on the screen. Storage is cast because the fake has only the two flag methods.
 */
function renderPage(
  forum: ForumHolder,
  storage: ReturnType<typeof fakeStorage>['storage'],
  { readOnly = false, onBack = vi.fn() } = {},
) {
  render(
    <StrictMode>
      <ProviderScope
        overrides={[
          secureStorageProvider.overrideWithValue(storage as unknown as SecureStorageService),
        ]}
      >
        <Navigator
          initialRoute={pageRoute(
            () => (
              <ForumHomePage forum={forum} readOnly={readOnly} onBack={onBack} />
            ),
            { transition: 'none' },
          )}
        />
        <DialogStackLayer />
      </ProviderScope>
    </StrictMode>,
  );
  return { onBack };
}

/**
 * The title follows from the id; fields are spread last and can override any default.
 */
const post = (id: string, fields: Record<string, unknown> = {}) =>
  ForumPost.fromJson({ id, title: `标题${id}`, created_at: '2026-01-01T10:00:00Z', ...fields });

describe('the first entry', () => {
  // Waiting for onBack first matters: the empty log is then read after the refusal was handled,
  // not before the page got that far.
  it('a refused notice leaves the forum and stores nothing', async () => {
    notice.accept = false;
    const { forum } = forumWith([post('a')]);
    await forum.init();
    const { storage, log } = fakeStorage();
    const { onBack } = renderPage(forum, storage);
    await waitFor(() => {
      expect(onBack).toHaveBeenCalledTimes(1);
    });
    expect(log).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('stores the notice, then the tip before it shows, once', async () => {
    const { forum } = forumWith([post('a')]);
    await forum.init();
    const { storage, log } = fakeStorage();
    renderPage(forum, storage);
    const tip = await screen.findByRole('dialog', { name: '温馨提示' });
    // Read while the tip is still open, so its mark was written without waiting for the user's
    // answer. Someone who leaves without pressing the button won't be counted as not having seen
    // it.
    expect(log).toEqual(['notice', 'tip']);
    await userEvent.click(within(tip).getByRole('button', { name: '我知道了' }));
    // Still two writes after the tip is closed: dismissing it stores nothing more.
    expect(storage.setFlag).toHaveBeenCalledTimes(2);
    expect(storage.setFlag).toHaveBeenLastCalledWith(tipKey);
  });

  // The notice is already marked as seen, which leaves the setup sheet as the step under test. The
  // mocked sheet answers without an avatar, hence the undefined avatarUrl in the saved identity.
  it('no tip while the profile needs setting up; the first-setup identity is saved', async () => {
    const { forum, service } = forumWith([post('a')], [], true);
    await forum.init();
    const { storage } = fakeStorage({ notice: true });
    renderPage(forum, storage);
    await waitFor(() => {
      expect(service.updateForumProfile).toHaveBeenCalledWith({
        nickname: '新网友',
        forumStyle: 'tianya',
        avatarUrl: undefined,
      });
    });
    expect(storage.setFlag).not.toHaveBeenCalledWith(tipKey);
  });

  it('an empty list with sections is recovered once per page life', async () => {
    const { forum, service } = forumWith([], ['八卦']);
    // The generation of the empty forum waits 400 ms before its last look.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited here, because init waits on the faked timer and would hang until the clock is
    // moved; it is awaited after the 400 ms have been advanced.
    const started = forum.init();
    await vi.advanceTimersByTimeAsync(400);
    await started;
    // The real clock must be back before rendering, as the screen queries and waitFor below poll
    // with timers.
    vi.useRealTimers();
    // Counted before the page: on a loaded machine the recovery may come before the empty text.
    const calls = service.getPosts.mock.calls.length;
    // Both marks are set, so neither the notice nor the tip gets in the way of the recovery.
    const { storage } = fakeStorage({ notice: true, tip: true });
    renderPage(forum, storage);
    await screen.findByText('还没有帖子');
    // The recovery's own generation waits 400 ms on the real clock: room for a loaded machine.
    await waitFor(
      () => {
        expect(service.getPosts.mock.calls.length).toBe(calls + 1);
      },
      { timeout: 5_000 },
    );
    // A short pause gives a second recovery the chance to show itself; the count must still be one
    // above the starting value.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.getPosts.mock.calls.length).toBe(calls + 1);
  }, 15_000);
});

describe('read-only', () => {
  it('no notice, tip, settings, banner or new-post button; refresh inert', async () => {
    const { forum, service } = forumWith([post('a')]);
    await forum.init();
    // Nothing is marked as seen, so the missing notice and tip come from the read-only mode and
    // not from stored marks.
    const { storage } = fakeStorage();
    renderPage(forum, storage, { readOnly: true });
    await userEvent.click(await screen.findByRole('button', { name: '生成更多' }));
    expect(screen.queryByRole('button', { name: '发帖' })).toBeNull();
    expect(screen.queryByRole('button', { name: '论坛资料' })).toBeNull();
    expect(service.generateContent).not.toHaveBeenCalled();
    expect(storage.setFlag).not.toHaveBeenCalledWith(noticeKey);
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  // Pressing like with no action must also not count as a press on the card, which would open the
  // post; the unread dot therefore stays.
  it('a card without a like action takes no like', async () => {
    const actions = { onOpen: vi.fn(), onLike: undefined, onAuthor: vi.fn() };
    render(
      <StrictMode>
        <ForumPostCard post={post('a', { is_read: false })} actions={actions} />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(actions.onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('forum-unread-dot')).toBeDefined();
  });
});

describe('texts', () => {
  // With 27 of 37 posts pending, the banner reports 37 - 27 = 10 as done. A total of 0, or a
  // running migration with an unknown pending count, gives the general text without numbers.
  it.each([
    [
      { isMigrating: true, migrationPendingPosts: 27, migrationV1Total: 37 },
      '正在同步旧版论坛…（10 / 37 条）',
    ],
    [
      { isMigrating: false, migrationPendingPosts: 37, migrationV1Total: 37 },
      '检测到 37 条旧版论坛内容，是否同步过来？',
    ],
    [
      { isMigrating: false, migrationPendingPosts: undefined, migrationV1Total: 0 },
      '正在同步旧版论坛内容…',
    ],
    [
      { isMigrating: true, migrationPendingPosts: undefined, migrationV1Total: 37 },
      '正在同步旧版论坛内容…',
    ],
  ])('banner of %j', (progress, text) => {
    expect(migrationBannerText(progress)).toBe(text);
  });

  // No chip for the general section, for a title that already starts with the section in brackets,
  // or for a blank section, which is trimmed to nothing.
  it.each([
    ['综合', '标题', false],
    ['八卦', '[八卦] 标题', false],
    ['八卦', '标题', true],
    [' ', '标题', false],
  ])('section %j over title %j shows a chip: %j', (section, title, shown) => {
    expect(showsSectionLabel(section, title)).toBe(shown);
  });

  // Five pictures give three thumbnails and two more; one picture gives 1 - 3 = -2, which is held
  // at 0.
  it.each([
    [5, 3, 2],
    [3, 3, 0],
    [1, 1, 0],
  ])('%i pictures: %i thumbnails and %i more', (count, shown, more) => {
    const result = thumbnailsOf(Array.from({ length: count }, (_, n) => `${String(n)}.png`));
    expect([result.shown.length, result.more]).toEqual([shown, more]);
  });
});
