/*
 * Drives the report form through a real navigator with the gallery picker, the upload, the report
 * call and the notification replaced by mocks. Each test opens the page above a plain one, fills
 * it in by role and label, and reads the result from the DOM, the mocks' calls and whether the
 * navigator can still pop. The clock is fixed before each test because picture names carry the
 * time of the pick. Promises and timers are advanced inside act, so that the page has rendered
 * their results before the checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { deferred } from '../../../../test_support/deferred';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import { ReportPage } from './report_page';

vi.mock('../../../../shared/media/pick_gallery_images', () => ({ pickGalleryImages: vi.fn() }));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

/**
 * Each picture is a single byte holding its position, which is enough because nothing here decodes
 * the bytes.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => new Uint8Array([i]));

/**
 * The default upload builds its address from the file name, so the addresses in the report also
 * prove which picture went where. A test passes its own upload to make one hang or fail.
 */
function setUp(
  upload = vi.fn((_bytes: Uint8Array, name: string) => Promise.resolve(`/u/${name}`)),
) {
  const submitReport = vi.fn(() => Promise.resolve({ ok: true }));
  const container = new ProviderContainer({
    overrides: [
      authRepositoryProvider.overrideWithValue({ uploadFile: upload } as never),
      socialRepositoryProvider.overrideWithValue({ submitReport } as never),
    ],
  });
  const navigator = createRef<NavigatorController>();
  render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <p>story</p>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // The report page goes on top of the story page, so canPop is true while it is open and turns
  // false once it has closed itself.
  act(() => {
    void navigator.current?.push(
      pageRoute(() => <ReportPage targetType="character" targetId="3001" />, {
        transition: 'none',
      }),
    );
  });
  // The navigator is handed out as a function so that the ref is read at the time of the check.
  return { upload, submitReport, navigator: () => navigator.current as NavigatorController };
}

const submitButton = () => screen.getByTestId('report-submit');
const tap = (name: string) => {
  fireEvent.click(screen.getByRole('radio', { name }));
};
const addTile = () => screen.queryByRole('button', { name: '添加图片' });

/**
 * Queues one answer for the picker, taps the add tile and lets the answer reach the page's state.
 * The mock ignores the room it is asked for: pick(6) with room for 4 still returns 6, which puts
 * the page's own cap to the test.
 */
async function pick(count: number) {
  vi.mocked(pickGalleryImages).mockResolvedValueOnce(pictures(count));
  await act(async () => {
    fireEvent.click(addTile() as HTMLElement);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // With the time held here, the first picture of a pick is named report_1700000000000_0.jpg.
  vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
});

// One test switches to fake timers, and the module mocks are shared by all tests; without this,
// later tests would inherit the stopped clock and the earlier calls.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('ReportPage', () => {
  it('stays grey until a reason is chosen, whatever else is filled in', () => {
    setUp();
    expect(screen.getByRole('heading', { name: '举报', level: 1 })).toBeInTheDocument();
    tap('图片');
    fireEvent.change(screen.getByRole('textbox', { name: '举报描述' }), {
      target: { value: '看这里' },
    });
    expect(screen.getByText('3/200')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    tap('抄袭侵权');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByRole('radio', { name: '抄袭侵权' })).toHaveAttribute('aria-checked', 'true');
  });

  // The cases separate visible characters from string length. An emoji takes two UTF-16 units, so
  // 201 of them have length 402 yet count 201 and are cut to 200. The family is several code
  // points joined into one character, so with the one after it the count is 2. The thumb and its
  // skin tone are also one character, the 201st, so neither half may stay.
  it.each([
    ['201 emoji keep 200', '😀'.repeat(201), '😀'.repeat(200), '200/200'],
    ['a family emoji counts one', '👨‍👩‍👧字', '👨‍👩‍👧字', '2/200'],
    ['an emoji past the limit goes whole', `${'a'.repeat(200)}👍🏽`, 'a'.repeat(200), '200/200'],
  ])('counts and clips the description by characters: %s', (_case, typed, kept, counter) => {
    setUp();
    const field = screen.getByRole('textbox', { name: '举报描述' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(kept);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('asks the picker only for the room left, keeps nine and hides the add tile', async () => {
    setUp();
    await pick(5);
    expect(pickGalleryImages).toHaveBeenLastCalledWith(expect.any(Function), 9);
    await pick(6);
    // Five pictures are held, so 9 - 5 = 4 are asked for; the mock hands over six and two of them
    // are dropped.
    expect(pickGalleryImages).toHaveBeenLastCalledWith(expect.any(Function), 4);
    expect(screen.getAllByRole('img', { name: /^图片 / })).toHaveLength(9);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '移除图片 2' }));
    expect(screen.getAllByRole('img', { name: /^图片 / })).toHaveLength(8);
    expect(addTile()).not.toBeNull();
  });

  it('uploads the pictures in order, then sends the report once, and closes after 1.5 s', async () => {
    const { upload, submitReport, navigator } = setUp();
    await pick(2);
    tap('故事内容，玩法，设定');
    tap('色情低俗');
    // Switched on before the submit, so that the closing timer is a fake one, but after the pick,
    // whose file names are already stamped.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(submitButton());
      // A second tap while the first submit runs does nothing.
      fireEvent.click(submitButton());
      // Advancing by zero also runs the chained promises, taking both uploads and the report to
      // their end without using up any of the closing delay.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(upload.mock.calls.map(([, name]) => name)).toEqual([
      'report_1700000000000_0.jpg',
      'report_1700000000000_1.jpg',
    ]);
    expect(submitReport).toHaveBeenCalledExactlyOnceWith({
      kind: 'character',
      targetId: '3001',
      reason: 'pornographic',
      description: '',
      contentType: 'story_content',
      imageUrls: ['/u/report_1700000000000_0.jpg', '/u/report_1700000000000_1.jpg'],
    });
    expect(submitButton()).toHaveTextContent('举报已提交，我们会尽快处理');
    expect(submitButton()).toBeDisabled();
    // Stops one millisecond short of the delay; the single millisecond after it must close the
    // page.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(navigator().canPop()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator().canPop()).toBe(false);
  });

  it('sends no report after a failed upload, keeps everything and uploads all again', async () => {
    const second = deferred<string>();
    // The first upload succeeds, the second hangs until the test rejects it, and the later ones
    // succeed. The hanging one gives time to look at the form while it is submitting.
    const upload = vi
      .fn<(bytes: Uint8Array, name: string) => Promise<string>>()
      .mockResolvedValueOnce('/u/a')
      .mockReturnValueOnce(second.promise)
      .mockResolvedValue('/u/again');
    const { submitReport } = setUp(upload);
    await pick(2);
    tap('其他有害信息');
    await act(async () => {
      fireEvent.click(submitButton());
      await Promise.resolve();
    });
    // While submitting: the loading sign, no picking, no removing.
    expect(within(submitButton()).getByTestId('loading-indicator')).toBeInTheDocument();
    expect(addTile()).toBeDisabled();
    expect(screen.getByRole('button', { name: '移除图片 1' })).toBeDisabled();
    await act(async () => {
      // The error's own text must not reach the reader: the notification checked below speaks only
      // of a failed picture upload.
      second.reject(new TypeError('missing required key "url"'));
      await Promise.resolve();
    });
    expect(submitReport).not.toHaveBeenCalled();
    expect(TopNotification.show).toHaveBeenCalledExactlyOnceWith('提交失败', {
      message: '提交失败: 图片上传失败',
      type: 'error',
    });
    expect(screen.getAllByRole('img', { name: /^图片 / })).toHaveLength(2);
    expect(screen.getByRole('radio', { name: '其他有害信息' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await act(async () => {
      fireEvent.click(submitButton());
      await Promise.resolve();
    });
    // Two uploads from the failed try and two from the second: the address already received for
    // the first picture is not reused.
    expect(upload).toHaveBeenCalledTimes(4);
    expect(submitReport).toHaveBeenCalledOnce();
  });
});
