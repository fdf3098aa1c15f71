/*
 * Renders the forum profile sheet against a fake session and a small avatar catalog, then checks
 * what it hands back through `close`. Nearly all cases go through `renderSheet`, which replaces
 * the bottom sheet with a recorder, so a case acts on the screen and then reads the `closed` list.
 * The gallery, the crop step and the notifications are mocked; `media.picked` and the `show` spy
 * are module state set afresh before each case. The final case opens the sheet through
 * `showForumProfileSheet` instead, because the keyboard lift belongs to the bottom sheet around
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import type { ForumProfileChange } from '../../data/services/forum_api_service';
import { ForumAvatarStyleCatalog } from '../../data/models/forum_records';
import { sheetLiftOver300pxKeyboard } from '../../../../test_support/keyboard_lift';
import {
  ForumProfileSetupSheet,
  showForumProfileSheet,
  type ForumProfileSheetOptions,
} from './forum_profile_setup_sheet';

/**
 * `vi.mock` calls are moved above the imports, so the state their factories close over is hoisted
 * with them. It is an object so that a case can replace `picked` after the mock is in place.
 */
const media = vi.hoisted(() => ({
  picked: undefined as Uint8Array[] | undefined,
}));
vi.mock('../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: () => Promise.resolve(media.picked),
}));
// Cropping returns the bytes it was given, so the upload case can expect the very bytes the
// gallery mock picked: 1, 2, 3.
vi.mock('../../../create', () => ({
  openImageCrop: ({ bytes }: { bytes: Uint8Array }) => Promise.resolve(bytes),
}));

/**
 * A session that is signed in from the start. `uploadFile` answers a URL at once unless a case
 * swaps its implementation for one that waits or never settles.
 */
class FakeAuth extends Notifier<AuthState> {
  readonly uploadFile = vi.fn<() => Promise<string | undefined>>(() =>
    Promise.resolve('https://cdn.test/forum_avatar.jpg'),
  );

  protected build(): AuthState {
    return new AuthState({ status: 'authenticated' });
  }
}

/**
 * One set for each way a card can look: letters, pictures, and no previews. The text set carries a
 * preview URL on purpose, to show that its render type wins over the picture. `five` is the
 * default and no current set is named, so it is the one selected when a case gives no set.
 */
const catalogJson = {
  sets: [
    { id: 'letters', name: '文字', render_type: 'text', preview_urls: ['p1'] },
    { id: 'five', name: '五张', preview_urls: ['p1', 'p2', 'p3', 'p4', 'p5'], is_default: true },
    { id: 'none', name: '空的' },
  ],
};

let show: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  media.picked = [new Uint8Array([1, 2, 3])];
  show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  // `Object.assign` adds the two blob methods to the existing `URL` constructor instead of
  // replacing it, so `new URL(...)` keeps working.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => {
  // One case runs on fake timers. Restoring them here, and not at the end of that case, keeps
  // later `waitFor` calls polling even when it fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the sheet as a first setup unless `options` says otherwise: they are spread after
 * `fromSettings={false}` and so win over it. `catalog` is a function, so a rejected promise is
 * created only when the sheet asks for it and can handle it. Strict mode runs effects twice on
 * mount, so the sheet has to cope with a repeated start as well.
 */
function renderSheet(
  options: Partial<ForumProfileSheetOptions> = {},
  catalog: () => Promise<ForumAvatarStyleCatalog> = () =>
    Promise.resolve(ForumAvatarStyleCatalog.fromJson(catalogJson)),
) {
  const auth = new FakeAuth();
  const container = new ProviderContainer({
    overrides: [authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier)],
  });
  const closed: (ForumProfileChange | undefined)[] = [];
  let open = true;
  // Stands in for the bottom sheet's handle: open until the first `close`, with `asideWhile`
  // simply running its task.
  const sheet = {
    close: (value?: ForumProfileChange) => {
      open = false;
      // A close without a value is recorded too, so `[undefined]` means closed with no answer and
      // `[]` means still open.
      closed.push(value);
    },
    isOpen: () => open,
    asideWhile: <R,>(task: () => Promise<R>) => task(),
  };
  const onOpenBlocked = vi.fn();
  render(
    <StrictMode>
      <ForumProfileSetupSheet
        fromSettings={false}
        {...options}
        forum={{ fetchAvatarStyleCatalog: vi.fn(catalog) }}
        container={container}
        sheet={sheet}
        onOpenBlocked={onOpenBlocked}
      />
    </StrictMode>,
  );
  return { auth, closed, onOpenBlocked };
}

const nicknameField = () => screen.getByLabelText<HTMLInputElement>('论坛昵称');

describe('the forum profile sheet', () => {
  it('first setup: a random nickname, the default tone and set, no way out but entering', async () => {
    const { closed } = renderSheet();
    expect(screen.getByText('设置论坛身份')).toBeTruthy();
    expect(screen.getByText('发帖与评论将展示以下昵称与头像')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    // The name is drawn at random, so it is read from the field here and the same text is expected
    // in the submitted result.
    const nickname = nicknameField().value;
    expect(nickname).not.toBe('');
    expect(screen.getByRole('button', { name: /天涯论坛风/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The catalog arrives through a promise and its section is absent until then, hence
    // `findByRole` and not `getByRole`.
    const five = await screen.findByRole('button', { name: /五张/ });
    expect(five.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(closed).toEqual([
      { nickname, avatarUrl: undefined, avatarSetId: 'five', forumStyle: 'tianya' },
    ]);
  });

  it('shows letters for a text set, three previews of five, an icon without previews', async () => {
    renderSheet();
    const letters = await screen.findByRole('button', { name: /文字/ });
    expect(letters.textContent).toContain('摸');
    expect(letters.textContent).toContain('鱼');
    expect(letters.textContent).toContain('喵');
    expect(letters.querySelector('img')).toBeNull();
    const five = screen.getByRole('button', { name: /五张/ });
    // The card's first child holds the previews: five URLs go in and three are drawn.
    expect(five.firstElementChild?.children.length).toBe(3);
    expect(screen.getByRole('button', { name: /空的/ }).querySelector('svg')).not.toBeNull();
  });

  it('settings: the given values, the chosen set, "取消" answers nothing', async () => {
    const { closed, onOpenBlocked } = renderSheet({
      fromSettings: true,
      initialNickname: ' 老王 ',
      initialAvatarSetId: 'none',
      initialForumStyle: 'gentle',
    });
    expect(screen.getByText('论坛资料')).toBeTruthy();
    expect(nicknameField().value).toBe('老王');
    expect(screen.getByRole('button', { name: /温柔友爱/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect((await screen.findByRole('button', { name: /空的/ })).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: /拉黑名单管理/ }));
    expect(onOpenBlocked).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(closed).toEqual([undefined]);
  });

  it('a failed catalog gives no style section and no set, even one given', async () => {
    const { closed } = renderSheet({ initialAvatarSetId: 'five' }, () =>
      Promise.reject(new Error('down')),
    );
    // The absence of a section gives nothing to wait for, so one awaited microtask inside `act`
    // lets the rejection settle before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('头像风格')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(closed[0]?.avatarSetId).toBeUndefined();
  });

  // Three spaces trim to an empty name. Seventeen emoji are 34 UTF-16 units, over the limit of 32,
  // though they are few enough characters to be typed.
  it.each([
    ['   ', '请输入昵称'],
    ['😀'.repeat(17), '昵称过长'],
  ])('refuses %j with %s and stays open', (typed, message) => {
    const { closed } = renderSheet();
    fireEvent.change(nicknameField(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(closed).toEqual([]);
  });

  it('sends the nickname without bidi controls', () => {
    const { closed } = renderSheet();
    fireEvent.change(nicknameField(), { target: { value: '\u202e坏人\u2066' } });
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(closed[0]?.nickname).toBe('坏人');
  });

  it('uploads the cropped avatar, refusing taps while busy', async () => {
    // Replaced by the promise's own `resolve` once the upload starts, so the case decides when the
    // upload ends.
    let finish: (url: string | undefined) => void = () => undefined;
    const { auth, closed } = renderSheet();
    auth.uploadFile.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await screen.findByRole('status', { name: '正在上传' });
    expect(auth.uploadFile).toHaveBeenCalledWith(
      new Uint8Array([1, 2, 3]),
      'forum_avatar.jpg',
      'user/avatar',
    );
    const before = nicknameField().value;
    // All three taps must be dropped: the nickname and the empty `closed` list are checked right
    // away, the untouched tone only in the submitted result at the end.
    fireEvent.click(screen.getByRole('button', { name: /随机/ }));
    fireEvent.click(screen.getByRole('button', { name: /温柔友爱/ }));
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(nicknameField().value).toBe(before);
    expect(closed).toEqual([]);
    await act(async () => {
      finish('https://cdn.test/a.jpg');
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(closed[0]?.avatarUrl).toBe('https://cdn.test/a.jpg');
    expect(closed[0]?.forumStyle).toBe('tianya');
  });

  it('an upload silent for 90 s fails and keeps the old avatar', async () => {
    // Only `setTimeout` is faked. `findBy` and `waitFor` depend on timers, so this case advances
    // the clock itself and then reads with `getBy`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { auth, closed } = renderSheet({ initialAvatarUrl: 'https://cdn.test/old.jpg' });
    auth.uploadFile.mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await act(async () => {
      // Advancing by 0 ms moves no time but flushes the pick and crop promises, so the upload is
      // already pending when the 90 seconds are run.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('status', { name: '正在上传' })).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(90_000);
    });
    expect(show).toHaveBeenCalledWith('头像上传失败或超时，请重试', { type: 'error' });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '进入论坛' }));
    expect(closed[0]?.avatarUrl).toBe('https://cdn.test/old.jpg');
  });

  it('an unreadable picture says so and uploads nothing', async () => {
    // An empty list, unlike `undefined`, means a picture was chosen but gave no bytes.
    media.picked = [];
    const { auth } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await waitFor(() => {
      expect(show).toHaveBeenCalledWith('图片读取失败', {
        type: 'error',
        message: '无法读取所选照片，请换一张图重试',
      });
    });
    expect(auth.uploadFile).not.toHaveBeenCalled();
  });
});

describe('the forum profile sheet and the on-screen keyboard', () => {
  it('rises with it', async () => {
    const container = new ProviderContainer({
      overrides: [
        authNotifierProvider.overrideWith(() => new FakeAuth() as unknown as AuthNotifier),
      ],
    });
    // The catalog promise never settles, so no style section appears while the lift is measured.
    // The casts to `never` cover the parts of `forum` and `navigator` this case does not use.
    const closed = showForumProfileSheet(
      { fromSettings: true },
      {
        forum: { fetchAvatarStyleCatalog: () => new Promise(() => undefined) } as never,
        container,
        navigator: {} as never,
      },
    );
    const field = await screen.findByLabelText('论坛昵称');
    expect(await sheetLiftOver300pxKeyboard(field)).toBe('300px');
    // The close button exists because `fromSettings` is true. Awaiting `closed` then proves that
    // the promise settles when the sheet is dismissed.
    fireEvent.click(screen.getByLabelText('关闭'));
    await closed;
  });
});
