/*
 * Runs the making of a share picture from ticked blocks to preview, with the renderer, the preview
 * sheet, notifications and image loading replaced by mocks. A provider container supplies a
 * signed-in user, a repository and a public config, and fake timers step through the minimum wait.
 * The cases cover the finished card, a refused link, a page that closes midway, a renderer that
 * gives nothing, and the veil shown meanwhile. The last group checks on its own how picture
 * addresses are chosen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../../core/providers';
import { OverlayEntriesLayer } from '../../../../../core/widgets/overlay_entries';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { User } from '../../../../../domain/auth/user';
import { Character } from '../../../../../domain/character/character';
import type { CharacterRepository } from '../../../../../domain/character/character_repository';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { PublicConfig } from '../../../../../domain/settings/public_config';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailState } from '../../providers/chat_detail_state';
import { generateShareImage, shareImagePictureUrls } from './chat_share_handler';
import { renderShareCardPng } from './share_card_render';
import { SharePreviewSheet } from './share_preview_sheet';

vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));
vi.mock('./share_card_render', () => ({ renderShareCardPng: vi.fn() }));
vi.mock('./share_preview_sheet', () => ({ SharePreviewSheet: { show: vi.fn() } }));
vi.mock('../../../../../shared/utils/dominant_image_color', () => ({
  loadCorsImage: vi.fn((url: string) => {
    // An address with "slow" in it never settles, which holds the work, and so the veil, for as
    // long as a test needs.
    if (url.includes('slow')) return new Promise(() => undefined);
    // "broken" fails to load; any other address loads at once.
    return url.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve({ url });
  }),
}));

/**
 * Stands in for the auth notifier with a fixed user. The invite code AB12 comes back in the
 * expected link.
 */
class SignedIn extends Notifier<AuthState> {
  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: 'u1', username: 'u1', role: 'user', invite_code: 'AB12' }),
    });
  }
}

/**
 * The cover loads and the portrait fails, so one story tests both outcomes. Its dominant colour is
 * given as three channels of 200.
 */
const story = Character.fromJson({
  id: '7',
  name: '林夏',
  cover_url: 'https://img.test/cover.png!style',
  portrait_url: 'https://img.test/broken.png',
  image_meta: { default_bg: { dominant_color: [200, 200, 200] } },
});
const state = ChatDetailState.initial.copyWith({
  characterId: '7',
  blocks: ['a', 'b', 'c'].map(
    (id) =>
      new ChatContentBlock({ id, type: ChatContentType.dialogue, text: id, isComplete: true }),
  ),
});

/**
 * The slug can be made to fail per test. Recording a share fails in each test, so the success case
 * also shows that this failure does not stop the preview.
 */
function setUp(slug: () => Promise<string> = () => Promise.resolve('s7')) {
  const repository = {
    getOrCreateShareSlug: vi.fn(slug),
    recordShare: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      characterRepositoryProvider.overrideWithValue(repository as unknown as CharacterRepository),
      publicConfigProvider.overrideWith(() =>
        Promise.resolve(
          PublicConfig.fromJson(
            { app_web_url: 'https://app.test/' },
            { webOrigin: 'https://web.test', builtInIcpFilingNumber: '' },
          ),
        ),
      ),
    ],
  });
  return { repository, container };
}

const veilText = '正在生成分享图片...';
/**
 * Searches the whole body, so the veil is found in whichever layer it lies.
 */
const veil = () => document.body.textContent.includes(veilText);
const pageLayer = () => document.body;

beforeEach(() => {
  vi.useFakeTimers();
  // Set anew before each test, because one of them makes the renderer return undefined and
  // clearing the mocks' calls is not meant to undo that.
  vi.mocked(renderShareCardPng).mockResolvedValue(new Uint8Array([1, 2, 3]));
  vi.mocked(SharePreviewSheet.show).mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('making the share picture', () => {
  it('renders the ticked blocks in story order with the link, after at least 500 ms', async () => {
    const { container, repository } = setUp();
    let done = false;
    void generateShareImage({
      ref: container,
      character: story,
      state,
      tickedIds: new Set(['c', 'a']),
      isMounted: () => true,
      pageLayer,
    }).then(() => (done = true));
    // One millisecond short of the minimum: link and pictures are ready at once here, so only the
    // wait holds the renderer back.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(renderShareCardPng).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const [, blocks, link, pictures] = vi.mocked(renderShareCardPng).mock.calls[0] ?? [];
    // Ticked as c then a, yet rendered as a then c: the order comes from the state's blocks, not
    // from the set. The unticked b is missing.
    expect(blocks?.map((block) => block.id)).toEqual(['a', 'c']);
    // Made of the app address, the slug s7 and the user's invite code. The address in the config
    // ends in a slash, which must not be doubled.
    expect(link).toBe('https://app.test/c/s7?aff=AB12');
    // The broken portrait is left out; the card goes on without it.
    expect(pictures?.portrait).toBeUndefined();
    // With fake timers on, waitFor also moves them forward between its checks.
    await vi.waitFor(() => {
      expect(done).toBe(true);
    });
    // The three channels of 200 are C8 in hex; with full opacity in front they make 0xffc8c8c8.
    // The story has no background address, hence the undefined.
    expect(SharePreviewSheet.show).toHaveBeenCalledWith({
      imageBytes: new Uint8Array([1, 2, 3]),
      dominantColor: 0xffc8c8c8,
      defaultBgUrl: undefined,
    });
    expect(repository.recordShare).toHaveBeenCalledWith('7');
    expect(veil()).toBe(false);
  });

  it('says why when the story cannot be shared, and renders nothing', async () => {
    // A slug that cannot be had ends the work before anything is drawn, and this call settles
    // without the timers being moved.
    const { container } = setUp(() => Promise.reject(new Error('403')));
    await generateShareImage({
      ref: container,
      character: story,
      state,
      tickedIds: new Set(['a']),
      isMounted: () => true,
      pageLayer,
    });
    expect(TopNotification.show).toHaveBeenCalledWith(
      '生成分享链接失败，请确认角色已公开并通过审核',
      { type: 'error' },
    );
    expect(renderShareCardPng).not.toHaveBeenCalled();
  });

  it('stops quietly, veil gone, when the page closes under it or no picture comes', async () => {
    const { container } = setUp();
    let mounted = true;
    const work = generateShareImage({
      ref: container,
      character: story,
      state,
      tickedIds: new Set(['a']),
      isMounted: () => mounted,
      pageLayer,
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The page goes away during the minimum wait. The next 500 ms carry the clock past its end,
    // where the work must notice and stop before rendering.
    mounted = false;
    await act(() => vi.advanceTimersByTimeAsync(500));
    await work;
    expect(renderShareCardPng).not.toHaveBeenCalled();
    // Second way to end quietly: the page stays, but the renderer has no picture to offer, so no
    // preview may open.
    vi.mocked(renderShareCardPng).mockResolvedValue(undefined);
    const second = generateShareImage({
      ref: container,
      character: story,
      state,
      tickedIds: new Set(['a']),
      isMounted: () => true,
      pageLayer,
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    await second;
    expect(SharePreviewSheet.show).not.toHaveBeenCalled();
    // Checked after both runs, so neither early end may leave the veil behind.
    expect(veil()).toBe(false);
  });
});

describe('the veil', () => {
  it('lies in the page’s own layer, so it goes with a page that closes while a picture hangs', async () => {
    // The app-wide overlay layer is present too, so a veil put there by mistake would show up and
    // fail the last check.
    render(<OverlayEntriesLayer />);
    const layer = document.createElement('div');
    document.body.append(layer);
    const { container } = setUp();
    let mounted = true;
    void generateShareImage({
      ref: container,
      character: Character.fromJson({
        id: '7',
        name: '林夏',
        cover_url: 'https://img.test/slow.png',
      }),
      state,
      tickedIds: new Set(['a']),
      isMounted: () => mounted,
      // A separate element plays the page's layer and can be removed on its own.
      pageLayer: () => layer,
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(layer.textContent).toContain(veilText);
    // The page closes while the cover is still loading. That load never ends, so no later step of
    // the work can take the veil down; only removing the layer does.
    mounted = false;
    layer.remove();
    expect(veil()).toBe(false);
  });
});

describe('the card’s pictures', () => {
  it.each([
    [
      'a cover without background loses its style; the portrait falls back to the cover',
      { cover_url: 'https://i.test/c.png-preview750' },
      { cover: 'https://i.test/c.png', portrait: 'https://i.test/c.png-preview750' },
    ],
    [
      'the cover before the background',
      { cover_url: 'https://i.test/c.png', default_bg_url: 'https://i.test/b.png' },
      { cover: 'https://i.test/c.png', portrait: 'https://i.test/c.png' },
    ],
    ['none at all', {}, { cover: undefined, portrait: undefined }],
  ])('%s', (_case, fields, urls) => {
    // The cover is wanted without its style suffix, while the portrait keeps the address as it
    // stands. toEqual treats an absent key like an undefined one, so the last case passes either
    // way.
    expect(shareImagePictureUrls(Character.fromJson({ id: '1', name: 'x', ...fields }))).toEqual(
      urls,
    );
  });
});
