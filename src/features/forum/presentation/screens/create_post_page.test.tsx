/*
 * Exercises the form for writing and editing a post: its picture uploads, its length limits,
 * saving an edit, and the author row. The gallery and the storage are replaced, and each upload
 * hangs until the test resolves it by its place in the uploads array, so a test decides which
 * upload ends, when, or not at all. Time is faked, which lets the upload limit of 90 seconds pass
 * at once. The shared arrays are reset before each test, and renderForm then mounts the form on a
 * fresh forum with a fake service.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderScope } from '../../../../core/providers';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import type { AuthRepository } from '../../../../domain/auth/auth_repository';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import { ForumPost } from '../../data/models/forum_records';
import { fakeForumService, forumOn } from '../providers/test_support/forum_detail_calls';
import { CreatePostPage } from './create_post_page';

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses has to be created through
 * vi.hoisted. The pictures sit in an object because the fake picker reads them when called, which
 * lets a test swap them first.
 */
const picked = vi.hoisted(() => ({ pictures: [] as Uint8Array[] }));
vi.mock('../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: () => Promise.resolve(picked.pictures),
}));

/**
 * One entry per started upload, in order of start. An entry that is never resolved plays an upload
 * that gives no answer.
 */
const uploads: { name: string; resolve: (url: string | undefined) => void }[] = [];
const storage = {
  uploadFile: vi.fn(
    (_bytes: Uint8Array, name: string) =>
      new Promise<string | undefined>((resolve) => {
        uploads.push({ name, resolve });
      }),
  ),
} as unknown as AuthRepository;

beforeEach(() => {
  // The fake clock also moves along with real time, so waits that poll on timers still end without
  // being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // Emptied in place, since the storage mock goes on pushing into this same array.
  uploads.length = 0;
  picked.pictures = [new Uint8Array([1]), new Uint8Array([2])];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a post the form is for a new one; with a post it edits that one. The name of the region
 * differs between the two, so finding it also confirms the mode.
 */
function renderForm(editingPost?: ForumPost) {
  const service = fakeForumService();
  const { forum } = forumOn(service);
  render(
    <StrictMode>
      <ProviderScope overrides={[authRepositoryProvider.overrideWithValue(storage)]}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <CreatePostPage forum={forum} editingPost={editingPost} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  const form = screen.getByRole('region', { name: editingPost ? '修改帖子' : '发帖' });
  return { form, service };
}

const tiles = (form: HTMLElement) => within(form).queryAllByTestId('forum-upload-tile');

describe('pictures of a new post', () => {
  it('upload one after another with their names; a silent upload fails after 90 s', async () => {
    // user-event pauses between its steps on a timer; handing it the fake clock keeps typing and
    // clicking from hanging.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const { form } = renderForm();
    await user.type(within(form).getByRole('textbox', { name: '标题' }), '标题');
    await user.click(within(form).getByRole('button', { name: '添加图片' }));
    await vi.waitFor(() => {
      expect(uploads).toHaveLength(1);
    });
    // The number at the end is the picture's place in the selection, counted from 0, so the second
    // picture's name ends in _1.
    expect(uploads[0]?.name).toMatch(/^forum_post_\d+_0\.jpg$/);
    // The second upload is expected only after this first one has been answered, which is what
    // makes them run one after another.
    act(() => {
      uploads[0]?.resolve('/static/uploads/a.jpg');
    });
    await vi.waitFor(() => {
      expect(uploads).toHaveLength(2);
    });
    expect(uploads[1]?.name).toMatch(/^forum_post_\d+_1\.jpg$/);
    // The second upload is never resolved; passing the whole 90 seconds is what marks its tile as
    // failed.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    await vi.waitFor(() => {
      expect(tiles(form)[1]?.hasAttribute('data-failed')).toBe(true);
    });
    const send = within(form).getByRole('button', { name: '发送' });
    // A failed picture blocks sending although the title is filled in and the other picture is
    // uploaded. Removing the failed one is enough to open it again.
    expect(send.getAttribute('aria-disabled')).toBe('true');
    await user.click(within(form).getByRole('button', { name: '移除图片 2' }));
    expect(send.getAttribute('aria-disabled')).toBe('false');
  });

  it('a removed picture’s late upload changes nothing', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    picked.pictures = [new Uint8Array([1])];
    const { form } = renderForm();
    await user.click(within(form).getByRole('button', { name: '添加图片' }));
    await vi.waitFor(() => {
      expect(uploads).toHaveLength(1);
    });
    // The tile can be removed while its upload still hangs; the answer then arrives for a picture
    // the form no longer has.
    await user.click(await within(form).findByRole('button', { name: '移除图片 1' }));
    act(() => {
      uploads[0]?.resolve('/static/uploads/late.jpg');
    });
    // Gives the late answer time to reach the form; checking straight away could pass before it
    // had any effect.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(tiles(form)).toHaveLength(0);
  });
});

it('an edit keeps the tags, offers the pictures as uploaded and saves', async () => {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const post = ForumPost.fromJson({
    id: 'p',
    title: '旧标题',
    content: '旧正文',
    tags: ['t'],
    images: ['/static/uploads/a.jpg', ''],
  });
  const { form, service } = renderForm(post);
  // The post has two image entries, one of them empty, and only the other gets a tile.
  expect(tiles(form)).toHaveLength(1);
  // Saved without touching a field, so the call must carry the post's own title, content and tags,
  // and the images without the empty entry.
  await user.click(within(form).getByRole('button', { name: '保存' }));
  await vi.waitFor(() => {
    expect(service.updatePost).toHaveBeenCalledWith({
      postId: 'p',
      content: '旧正文',
      images: ['/static/uploads/a.jpg'],
      tags: ['t'],
      title: '旧标题',
    });
  });
});

it.each([
  ['标题', 50],
  ['正文', 2000],
])('the %s stops at %i characters, an emoji counting as one', (field, limit) => {
  const { form } = renderForm();
  const input = within(form).getByRole('textbox', { name: field });
  // The emoji takes two UTF-16 units, so 51 of them have a length of 102. The form must keep 50 of
  // them, 100 units; a cut at length 50 would leave only 25.
  fireEvent.change(input, { target: { value: '😀'.repeat(limit + 1) } });
  expect((input as HTMLInputElement).value).toBe('😀'.repeat(limit));
});

describe('the author row', () => {
  it('shows the forum nickname and, without an avatar, the default avatar picture', async () => {
    const { form } = renderForm();
    const avatar = await within(form).findByRole('img', { name: 'n' });
    // The picture must be the default avatar file, and the letter that could stand in for a
    // missing avatar must not be there.
    expect(avatar.querySelector('img[src*="default_avatar"]')).not.toBeNull();
    expect(within(avatar).queryByTestId('avatar-letter')).toBeNull();
  });
});
