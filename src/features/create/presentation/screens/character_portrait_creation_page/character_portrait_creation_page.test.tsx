/*
 * Drives the AI image page with a canned API, a stubbed upload service and a task holder filled in
 * advance, so no generation is started. renderPage builds a fresh container for each test and
 * returns the recorded requests. The tests cover the cover mode without a reference picture,
 * refilling from a stored request, and the upload of a picked picture up to its face option.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { deferred } from '../../../../../test_support/deferred';
import { imageProcessingServiceProvider } from '../../../data/services/image_processing_service';
import {
  PortraitTaskNotifier,
  portraitTaskNotifierProvider,
} from '../../providers/portrait_task/portrait_task_provider';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import {
  CharacterPortraitCreationPage,
  type CharacterPortraitCreationPageProps,
} from './character_portrait_creation_page';

/**
 * vi.mock is moved above the imports, and its factory reads this object; vi.hoisted moves the
 * object up as well, so that it exists by then.
 */
const gallery = vi.hoisted(() => ({ pick: vi.fn<() => Promise<Uint8Array[] | undefined>>() }));
vi.mock('../../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: gallery.pick,
}));

/** A task holder that shows one stored request and never polls. */
class StoredTask extends PortraitTaskNotifier {
  /**
   * The stored state is assigned only after super() has returned, so build must not be called from
   * the base constructor.
   */
  constructor(readonly stored: PortraitTaskState) {
    super();
  }
  protected override build(): PortraitTaskState {
    return this.stored;
  }
}

/**
 * Without an upload promise the upload succeeds at once; passing one lets a test hold it open. The
 * default stored state is an empty task, which gives the page nothing to refill from.
 */
function renderPage(
  props: CharacterPortraitCreationPageProps,
  upload?: Promise<string>,
  stored = new PortraitTaskState(),
) {
  // Only image_gen is in the quota answer: no free uses are left and each costs 20, which the
  // first test reads as "消耗 20 星辰/次". The writing quota is absent on purpose of that test.
  const { api, sent } = recordingApiClient((config) =>
    config.url === '/quota/me'
      ? { status: 200, data: { image_gen: { remaining: 0, credits_per_use: 20 } } }
      : { status: 200, data: {} },
  );
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      imageProcessingServiceProvider.overrideWithValue({
        // The cast is needed because the stub has this one method; a page that called another one
        // of the service would fail here.
        uploadImage: () => upload ?? Promise.resolve('/r/ref.jpg'),
      } as never),
      portraitTaskNotifierProvider(props.reuseTaskKey).overrideWith(() => new StoredTask(stored)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        root
        initialRoute={pageRoute(() => (
          <CharacterPortraitCreationPage {...props} />
        ))}
      />
    </ProviderScope>,
  );
  // The recorder adds to this list as requests go out, so a test can poll it after rendering.
  return sent;
}

describe('CharacterPortraitCreationPage', () => {
  it('draws a scene cover without the reference section, with the price line', async () => {
    renderPage({ mode: 'sceneCover', reuseTaskKey: 'scene_1', onImageSelected: vi.fn() });
    expect(screen.getByRole('heading', { name: '创作角色封面' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '封面描述' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '生成封面' })).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('形象参考图（可选）')).toBeNull();
    expect(await screen.findByText('已选: 真实镜头')).toBeTruthy();
    expect(await screen.findByText('消耗 20 星辰/次')).toBeTruthy();
    // The AI writing quota was not in the answer: it keeps its unread form.
    expect(screen.getByTestId('ai-write-quota').textContent).toBe('本月免费剩余: --');
    // With the writing quota unread, the button has to stay disabled.
    expect(screen.getByRole('button', { name: /AI扩写/ }).hasAttribute('disabled')).toBe(true);
  });

  // The stored request must win over the opener's description: "剑客" is passed, yet the box ends up
  // with the stored text, trimmed from " 月下少女 ".
  it('refills from the key and shows the stored picture with its uses', async () => {
    const sent = renderPage(
      { mode: 'combined', reuseTaskKey: 'k', initialDescription: '剑客' },
      undefined,
      new PortraitTaskState({
        lastImageDescription: ' 月下少女 ',
        artStyleId: 'tarot',
        lastModelId: 'm1',
        lastModelName: '真实质感',
        lastReferenceImageUrl: '/r/ref.jpg',
        lastUseStyleReference: true,
      }),
    );
    // The page refills in an animation frame after mounting, so the value is not there directly
    // after render.
    await vi.waitFor(() => {
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('月下少女');
    });
    expect(screen.getByText('已选: 神秘占卜')).toBeTruthy();
    expect(screen.getByRole('img', { name: '参考图' })).toBeTruthy();
    // Its preview-size bytes are fetched for the face region picker.
    await vi.waitFor(() => {
      // The stored path is relative; the request has to carry it resolved against the document's
      // origin, with the preview suffix added.
      expect(sent.map((config) => config.url)).toContain(
        'http://localhost:3000/r/ref.jpg-preview750',
      );
    });
    expect(screen.getByRole('button', { name: '模型: 真实质感' })).toBeTruthy();
    const style = screen.getByRole('checkbox', { name: '作为画风参考' });
    // Style and face reference are separate options: only the style flag was stored, so the face
    // box has to stay unchecked.
    expect(style.getAttribute('aria-checked')).toBe('true');
    expect(
      screen.getByRole('checkbox', { name: '作为脸部参考' }).getAttribute('aria-checked'),
    ).toBe('false');
  });

  it('shows "上传中..." while the picked picture is stored, then the picture', async () => {
    // Keeps the upload pending until the test resolves it; otherwise the waiting text could be
    // gone before it is looked for.
    const upload = deferred<string>();
    gallery.pick.mockResolvedValue([new Uint8Array([1, 2, 3])]);
    renderPage({ mode: 'portrait', reuseTaskKey: 'p', onImageSelected: vi.fn() }, upload.promise);
    fireEvent.click(await screen.findByRole('button', { name: '添加参考图' }));
    // The 1 is the limit of pictures; the function lets the picker ask whether the page is still
    // shown.
    expect(gallery.pick).toHaveBeenCalledWith(expect.any(Function), 1);
    expect(await screen.findByText('上传中...')).toBeTruthy();
    expect(screen.getByText('生图消耗: 40/张')).toBeTruthy();
    expect(screen.getByRole('button', { name: '模型: 默认' })).toBeTruthy();
    // Awaiting the promise inside act lets the updates that follow the upload finish before the
    // next lookup.
    await act(async () => {
      upload.resolve('/r/ref.jpg');
      await upload.promise;
    });
    expect(await screen.findByRole('img', { name: '参考图' })).toBeTruthy();
    const face = screen.getByRole('checkbox', { name: '作为脸部参考' });
    // A newly picked picture is not used as a face reference until the user ticks the box.
    expect(face.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(face);
    expect(face.getAttribute('aria-checked')).toBe('true');
    // Searched within the checkbox's own parent, so the hint has to stand beside the option it
    // belongs to.
    expect(
      within(face.parentElement as HTMLElement).getByText('确认脸部区域提升准确性'),
    ).toBeTruthy();
  });
});
