/*
 * Exercises the feedback form from typing to the sent body, with the real repository over a
 * recording API client. The gallery picker and the notification are mocks, so a test supplies the
 * picture bytes and reads back the messages. The form is pushed over a base page, which makes its
 * closing and its result observable. Each test can answer chosen requests itself through a route
 * function; the rest get defaults. The clock is fake, which fixes both the delays and the upload
 * file names.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import type { ApiRequestConfig } from '../../../../core/network/http_types';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { FeedbackSubmitScreen, type FeedbackSubmitScreenProps } from './feedback_submit_screen';

vi.mock('../../../../shared/media/pick_gallery_images', () => ({ pickGalleryImages: vi.fn() }));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

/**
 * The frozen clock value. Upload names contain it, so they can be compared exactly.
 */
const now = 1_700_000_000_000;
/**
 * One byte over the limit: 20 * 1024 * 1024 is 20971520, so this is 20971521.
 */
const overCap = 20 * 1024 * 1024 + 1;
const doc = (id: string) => ({ id, question: `问题${id}`, answer_preview: `预览${id}` });

/**
 * Undefined passes the request on to the defaults. A promise lets the test hold an answer back and
 * release it later.
 */
type Route = (config: ApiRequestConfig) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** The form over the real repository and API client; `route` answers before the defaults. */
function setUp(props: FeedbackSubmitScreenProps = {}, route: Route = () => undefined) {
  // Numbers only the uploads answered by the default below. One that the route refuses takes no
  // number, which decides the addresses expected after a retry.
  let uploads = 0;
  const { api, sent } = recordingApiClient((config) => {
    const answer = route(config);
    if (answer !== undefined) return answer;
    switch (config.url) {
      case '/kb/categories':
        // The id is a number here, yet the form sends it as the string '21'.
        return { status: 200, data: { items: [{ id: 21, name: '功能异常' }] } };
      case '/oss/upload':
        uploads += 1;
        return { status: 200, data: { url: `/u/${String(uploads)}.jpg` } };
      default:
        return { status: 200, data: {} };
    }
  });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const navigator = createRef<NavigatorController>();
  const closed = vi.fn();
  render(
    <ProviderScope container={container}>
      <Navigator
        root
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <p>center</p>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // The push promise resolves when the form leaves, so the spy receives the result it was popped
  // with.
  act(() => {
    void navigator.current
      ?.push(pageRoute(() => <FeedbackSubmitScreen {...props} />, { transition: 'none' }))
      .then(closed);
  });
  const requests = (url: string) => sent.filter((config) => config.url === url);
  return { sent, requests, closed };
}

const content = () => screen.getByRole('textbox', { name: '反馈内容' });
const type = (text: string) => {
  fireEvent.change(content(), { target: { value: text } });
};
/**
 * Queries instead of getting, because the tile is absent once three shots are held.
 */
const addTile = () => screen.queryByRole('button', { name: '添加截图' });
const shotCount = () => screen.queryAllByTestId('feedback-shot').length;
const shown = (title: string) =>
  vi.mocked(TopNotification.show).mock.calls.filter(([t]) => t === title);

/**
 * The picker's answer is queued before the click that consumes it, and advancing by 0 ms then lets
 * the picked bytes reach the form.
 */
async function pick(pictures: Uint8Array[]) {
  vi.mocked(pickGalleryImages).mockResolvedValueOnce(pictures);
  await act(async () => {
    fireEvent.click(addTile() as HTMLElement);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The clicks follow each other without an await, so a second one lands while the first submission
 * is still running. The pattern accepts both labels, since matches change the button's text.
 */
async function submit(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) {
      fireEvent.click(
        screen.getByRole('button', { name: /^(提交反馈|都不是我想问的，继续提交)$/ }),
      );
    }
    await vi.advanceTimersByTimeAsync(0);
  });
}

const bytes = (size: number) => new Uint8Array(size);

beforeEach(() => {
  // Date is faked along with the timers, otherwise the upload names would follow the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the calls recorded by the module mocks, which would otherwise carry over into the next
  // test's counts.
  vi.clearAllMocks();
});

describe('FeedbackSubmitScreen', () => {
  it('offers the matches of the latest text 500 ms after typing, and clears them under two characters', async () => {
    // Collects one resolver per match request, in the order sent, so the answers can be released
    // in another order.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const { requests } = setUp({}, (config) =>
      config.url === '/kb/match'
        ? new Promise<FakeAnswer>((resolve) => answers.push(resolve))
        : undefined,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('登录');
    // At 499 ms nothing is sent; the next millisecond completes the 500 and sends the first text.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(requests('/kb/match')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    type(' 登录失败 ');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The second text was typed with spaces around it, but the query goes out trimmed.
    expect(requests('/kb/match').map((config) => config.params?.q)).toEqual(['登录', '登录失败']);

    // The newer request is answered first and the older one last. The late "old" document must not
    // replace the newer matches, of which only three of the four are shown.
    await act(async () => {
      answers[1]?.({ status: 200, data: { items: ['1', '2', '3', '4'].map(doc) } });
      answers[0]?.({ status: 200, data: { items: [doc('old')] } });
      await vi.advanceTimersByTimeAsync(0);
    });
    const box = screen.getByTestId('faq-matches');
    expect(within(box).getByText('官方答疑里可能有你要的答案')).toBeInTheDocument();
    expect(
      within(box)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['问题1预览1', '问题2预览2', '问题3预览3']);
    expect(screen.getByRole('button', { name: '都不是我想问的，继续提交' })).toBeEnabled();

    // A single character is too short to match: no third request goes out, the box goes, and the
    // button returns to its plain label.
    type('登');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(requests('/kb/match')).toHaveLength(2);
    expect(screen.queryByTestId('faq-matches')).toBeNull();
    expect(screen.getByRole('button', { name: '提交反馈' })).toBeEnabled();
    expect(screen.getByText('1/2000')).toBeInTheDocument();
  });

  it('holds three shots at most, asks only for the room left and skips a picture over 20 MB', async () => {
    setUp();
    // Of the two pictures only the small one stays; the other is skipped with a message, without
    // failing the whole pick.
    await pick([bytes(1), bytes(overCap)]);
    expect(pickGalleryImages).toHaveBeenLastCalledWith(expect.any(Function), 3);
    expect(shotCount()).toBe(1);
    expect(shown('提示')).toEqual([['提示', { message: '截图不能超过 20MB', type: 'info' }]]);

    // The second pick brings the count to 2, so the third asks for 1. The mock returns two all the
    // same, and the form keeps just one.
    await pick([bytes(2)]);
    await pick([bytes(3), bytes(4)]);
    expect(pickGalleryImages).toHaveBeenLastCalledWith(expect.any(Function), 1);
    expect(shotCount()).toBe(3);
    expect(addTile()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '移除截图 2' }));
    expect(shotCount()).toBe(2);
    expect(addTile()).not.toBeNull();

    // A cancelled pick changes nothing.
    vi.mocked(pickGalleryImages).mockResolvedValueOnce(undefined);
    // The picker resolves to undefined, as on a cancel, and the count stays at 2.
    await act(async () => {
      fireEvent.click(addTile() as HTMLElement);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shotCount()).toBe(2);
  });

  it('holds 2000 characters of content and counts them, an emoji counting as one', () => {
    setUp();
    // This emoji takes two UTF-16 units, so counting by string length would cut the text at 1000
    // of them.
    type('📷'.repeat(2001));
    expect((content() as HTMLTextAreaElement).value).toBe('📷'.repeat(2000));
    expect(screen.getByText('2000/2000')).toBeInTheDocument();
  });

  it('refuses a content under five characters without a request', async () => {
    const { sent } = setUp();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Opening the form sends requests of its own, so the total is taken before the tap and
    // compared after it.
    const before = sent.length;
    // Eight characters as typed, but four once trimmed, which is under the minimum of five.
    type('  四个字符  ');
    await submit();
    expect(shown('提示')).toEqual([['提示', { message: '反馈内容至少 5 个字符', type: 'info' }]]);
    expect(sent.length).toBe(before);
  });

  it('keeps everything after a refused upload and uploads every shot again on the next tap', async () => {
    // The second upload of the first try is refused.
    let refuse = true;
    const { requests, closed } = setUp({ sourceDocId: '9' }, (config) => {
      // The request being answered is already recorded, so a length of 2 means the second upload.
      // The flag then drops, and uploads of the next try succeed.
      if (config.url !== '/oss/upload' || !refuse || requests('/oss/upload').length !== 2) {
        return undefined;
      }
      refuse = false;
      return { status: 413, data: { detail: '文件不能超过 20MB' } };
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('登录时一直转圈');
    fireEvent.click(screen.getByRole('button', { name: '功能异常' }));
    fireEvent.change(screen.getByRole('textbox', { name: '联系方式' }), {
      target: { value: ' me@example.test ' },
    });
    await pick([bytes(1), bytes(2), bytes(3)]);

    // Two quick taps start one submission.
    await submit(2);
    // The refusal of the second upload stops the third, and the feedback itself is not sent.
    expect(requests('/oss/upload')).toHaveLength(2);
    expect(requests('/auth/feedback')).toHaveLength(0);
    expect(shown('提交失败')).toEqual([
      [
        '提交失败',
        { message: expect.stringContaining('文件不能超过 20MB') as unknown, type: 'error' },
      ],
    ]);
    expect(content()).toHaveValue('登录时一直转圈');
    expect(shotCount()).toBe(3);
    expect(screen.getByRole('button', { name: '功能异常' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(closed).not.toHaveBeenCalled();

    await submit();
    // The two uploads of the first try are sliced off. All three shots go up again, even the one
    // that had succeeded, each named by the clock value and its position.
    const files = requests('/oss/upload').map(
      (config) => ((config.data as FormData).get('file') as File).name,
    );
    expect(files.slice(2)).toEqual([
      `feedback_${String(now)}_0.jpg`,
      `feedback_${String(now)}_1.jpg`,
      `feedback_${String(now)}_2.jpg`,
    ]);
    // The first try used up /u/1.jpg, so the retry yields 2, 3 and 4. The contact is sent without
    // the spaces typed around it.
    expect(requests('/auth/feedback').map(sentBody)).toEqual([
      {
        feedback_type: 'general',
        content: '登录时一直转圈',
        contact: 'me@example.test',
        screenshots: ['/u/2.jpg', '/u/3.jpg', '/u/4.jpg'],
        category_id: '21',
        source_kb_doc_id: '9',
      },
    ]);
    expect(shown('提交成功')).toHaveLength(1);
    // The page below learns of the success through the value true.
    expect(closed).toHaveBeenCalledWith(true);
  });

  it('sends the opened match instead of the document it was opened from, and drops an unknown category', async () => {
    // Category '77' is not in the loaded list, which holds only 21, so it must not be sent.
    const { requests } = setUp({ sourceDocId: '9', initialCategoryId: '77' }, (config) =>
      config.url === '/kb/match' ? { status: 200, data: { items: [doc('301')] } } : undefined,
    );
    type('角色不回复消息');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The document's page is a lazy chunk: it loads in real time.
    vi.useRealTimers();
    fireEvent.click(within(screen.getByTestId('faq-matches')).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: '仍未解决？返回继续提交 ›' }));
    // Waits until the document page has gone, so that what follows acts on the form again.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: '答疑详情' })).toBeNull();
    });
    expect(screen.queryByRole('button', { name: '功能异常', pressed: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '都不是我想问的，继续提交' }));
    await waitFor(() => {
      // The opened match '301' has replaced '9' as the source. Unset fields are left out of the
      // body: no category, contact or screenshots key appears.
      expect(requests('/auth/feedback').map(sentBody)).toEqual([
        { feedback_type: 'general', content: '角色不回复消息', source_kb_doc_id: '301' },
      ]);
    });
  });
});
