/*
 * Exercises the AI expansion of the counted area end to end, with a recording API client in place
 * of the network and a spy in place of the banners. `setUp` renders the area on a fresh controller
 * and returns what the cases look at: the text, the requests sent and the notices shown. Cases
 * that need the busy state hold the answer back with a deferred promise and release it themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { deferred } from '../../../../../test_support/deferred';
import { CreationTextArea, type CreationTextAreaProps } from './creation_text_area';

// Puts the real `TopNotification.show` back, so the calls recorded in one case do not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `text` seeds the controller and is kept out of the props. The other props are spread after the
 * defaults, so a case can replace any of them, for example to add free uses.
 */
function setUp(
  answer: () => FakeAnswer | Promise<FakeAnswer>,
  { text = '', ...props }: Partial<CreationTextAreaProps> & { readonly text?: string } = {},
) {
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const { api, sent } = recordingApiClient(answer);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const controller = new TextEditingController(text);
  const view = render(
    <ProviderScope container={container}>
      <CreationTextArea
        controller={controller}
        hint="写下人物设定"
        lines={4}
        fieldKey="personality"
        creditsPerUse={5}
        maxLength={20}
        title="人物设定"
        {...props}
      />
    </ProviderScope>,
  );
  // Reduces each banner call to its title and message; read as a function, because the calls come
  // in after `setUp` has returned.
  const notices = () => banners.mock.calls.map(([title, options]) => [title, options?.message]);
  return { controller, sent, notices, view, user: userEvent.setup() };
}

const expanded = (content: unknown): FakeAnswer => ({ status: 200, data: { content } });
/**
 * The pattern also matches the busy label "AI 扩写中...", so the same helper finds the button during
 * a run.
 */
const expandButton = () => screen.getByRole('button', { name: /AI 扩写/ });

describe('CreationTextArea', () => {
  it('asks for content first and sends nothing for an empty area', async () => {
    // Three spaces trim to nothing, which counts as empty.
    const { sent, notices, user } = setUp(() => expanded('x'), { text: '   ' });
    await user.click(expandButton());
    expect(notices()).toEqual([['提示', '请先填写内容，再让 AI 帮你扩写']]);
    expect(sent).toHaveLength(0);
  });

  it('sends the trimmed text with its context, replaces it, and undo restores the spaces', async () => {
    const { controller, sent, user } = setUp(() => expanded('冷静的侦探'), {
      text: ' 侦探 ',
      // The context carries its own `content`; it is spread after the field's keys, so the body
      // below holds this value and not the area's "侦探".
      context: () => ({ char_name: '沈雾', content: '由上下文决定' }),
    });
    await user.click(expandButton());
    await waitFor(() => {
      expect(controller.text).toBe('冷静的侦探');
    });
    expect(sentBody(sent[0])).toEqual({
      field_name: 'personality',
      content: '由上下文决定',
      char_name: '沈雾',
    });
    // The new text has five characters and the caret stands behind the last.
    expect(controller.value.selection).toEqual({ start: 5, end: 5 });
    await user.click(screen.getByRole('button', { name: '撤销' }));
    expect(controller.text).toBe(' 侦探 ');
    expect(screen.queryByRole('button', { name: '撤销' })).not.toBeInTheDocument();
  });

  it('drops the undo when the text changes otherwise', async () => {
    const { controller, user } = setUp(() => expanded('冷静的侦探'), { text: '侦探' });
    await user.click(expandButton());
    await screen.findByRole('button', { name: '撤销' });
    // The controller is changed from outside React, and its listener sets state in the area, hence
    // `act`.
    act(() => {
      controller.text = '另写';
    });
    expect(screen.queryByRole('button', { name: '撤销' })).not.toBeInTheDocument();
  });

  it('cuts a result past the limit and says so', async () => {
    const { controller, notices, user } = setUp(() => expanded('一'.repeat(23)), { text: '短' });
    await user.click(expandButton());
    await waitFor(() => {
      expect(controller.text).toBe('一'.repeat(20));
    });
    expect(notices()).toEqual([['提示', '扩写结果已超过本字段上限（20 字），已自动截断。']]);
  });

  it('counts and cuts by characters: an emoji is one, never cut in half', async () => {
    // Nineteen characters and two emoji make 21, one over the limit, so the last emoji goes. In
    // UTF-16 units the text is 23 long, and a cut at 20 would split the first emoji.
    const { controller, notices, user } = setUp(() => expanded(`${'一'.repeat(19)}😀😀`), {
      text: '😀',
    });
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('1/20');
    await user.click(expandButton());
    await waitFor(() => {
      expect(controller.text).toBe(`${'一'.repeat(19)}😀`);
    });
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('20/20');
    expect(notices()).toEqual([['提示', '扩写结果已超过本字段上限（20 字），已自动截断。']]);
  });

  it('lowers the free uses only on success, then shows the price', async () => {
    // Read anew at each request: the first is refused, and the second succeeds once the flag is
    // cleared.
    let fail = true;
    const { notices, user } = setUp(
      () => (fail ? { status: 402, data: { detail: '本月次数已用完' } } : expanded('长一点')),
      { text: '短', remainingFreeUses: 1 },
    );
    await user.click(expandButton());
    await waitFor(() => {
      expect(notices()).toEqual([['提示', '本月次数已用完']]);
    });
    // The refusal has not used up the one free use.
    expect(screen.getByText('本月免费剩余：1次')).toBeInTheDocument();
    fail = false;
    await user.click(expandButton());
    // Success takes the count from 1 to 0, which switches to the price. The match is partial
    // because "/次" shares its element with the number.
    await screen.findByText('/次', { exact: false });
    expect(screen.getByRole('img', { name: '星辰' }).parentElement).toHaveTextContent('5 /次');
  });

  // A refusal's own words are shown when `detail` is a string; a list or a missing body falls back
  // to the general message.
  it.each<[string, FakeAnswer, string]>([
    ['a text detail', { status: 402, data: { detail: '星辰不足' } }, '星辰不足'],
    [
      'a list detail',
      { status: 422, data: { detail: [{ msg: 'bad' }] } },
      'AI 扩写失败，请稍后重试',
    ],
    ['no body', { status: 500, data: '' }, 'AI 扩写失败，请稍后重试'],
  ])('shows a refusal with %s and leaves the text', async (_, answer, message) => {
    const { controller, notices, user } = setUp(() => answer, { text: '原文' });
    await user.click(expandButton());
    await waitFor(() => {
      expect(notices()).toEqual([['提示', message]]);
    });
    expect(controller.text).toBe('原文');
  });

  it('shows the quota as unknown without a number, and ignores a tap while busy', async () => {
    const pending = deferred<FakeAnswer>();
    const { sent, user } = setUp(() => pending.promise, { text: '原文' });
    expect(screen.getByText('本月免费剩余：--')).toBeInTheDocument();
    await user.click(expandButton());
    await screen.findByText('AI 扩写中...');
    // The button is not disabled while busy, so this click does reach the handler, which has to
    // refuse it.
    await user.click(expandButton());
    expect(sent).toHaveLength(1);
    // An empty result counts as no answer. Waiting for the exact idle label shows that the busy
    // state ends even then.
    pending.resolve(expanded(''));
    await screen.findByText('AI 扩写');
  });

  it('drops the answer of an area closed while it ran', async () => {
    const pending = deferred<FakeAnswer>();
    const { controller, view, notices, user } = setUp(() => pending.promise, { text: '原文' });
    await user.click(expandButton());
    // Unmounted before the answer exists, so the text and the notices must both stay as they were.
    view.unmount();
    pending.resolve(expanded('新文'));
    await act(() => Promise.resolve());
    expect(controller.text).toBe('原文');
    expect(notices()).toEqual([]);
  });
});
