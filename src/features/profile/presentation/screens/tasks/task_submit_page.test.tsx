/*
 * Renders the task submit page over a stub repository and checks its pictures and its submit
 * button. Each test goes through renderPage, which returns once the history is on screen, so the
 * example picture and the thumbnail can both be found straight away. The load and error events are
 * then fired by hand, to put a picture into either outcome.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  UserTaskInfo,
  UserTaskSubmissionRecord,
} from '../../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { TaskSubmitPage } from './task_submit_page';

/**
 * The reward of 20 comes back in the submit button's label, and the picture path is how the tests
 * find the example picture.
 */
const task = UserTaskInfo.fromJson({
  id: 't1',
  title: '发布一条好评',
  completion_type: 'proof',
  reward_amount: 20,
  image_urls: ['/examples/a.png'],
});

/**
 * The pending status gives the label renderPage waits for. The path differs from the task's, so a
 * lookup by source finds one picture or the other.
 */
const record = UserTaskSubmissionRecord.fromJson({
  id: 's1',
  status: 'pending',
  created_at: '2026-12-30T08:00:00Z',
  image_urls: ['/proofs/p.png'],
});

/**
 * submitTask never settles, which holds the page in its submitting state for as long as a test
 * needs to look at it.
 */
async function renderPage() {
  const repository = {
    getTaskSubmissionHistory: vi.fn(() => Promise.resolve([record])),
    submitTask: vi.fn(() => new Promise<never>(() => undefined)),
  };
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository as never)],
  });
  const { container: page } = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <TaskSubmitPage task={task} onSubmitted={() => undefined} />
        ))}
      />
    </ProviderScope>,
  );
  // The history arrives through a promise; without this wait the thumbnail would not be in the DOM
  // yet.
  await screen.findByText('待审核');
  return page;
}

/**
 * Throws with the url when nothing matches, so a missing picture is named at once and does not
 * surface later as a null error.
 */
const picture = (page: HTMLElement, url: string) => {
  const img = page.querySelector<HTMLImageElement>(`img[src="${url}"]`);
  if (!img) throw new Error(`no picture ${url}`);
  return img;
};

describe('task submit page pictures', () => {
  // The widths are the ones the page gives its example loader and the history card gives its
  // thumbnail loader.
  it.each([
    ['the example picture', '/examples/a.png', 112],
    ['a history thumbnail', '/proofs/p.png', 52],
  ])('%s shows a loader until it loads', async (_name, url, loaderSize) => {
    const page = await renderPage();
    const frame = picture(page, url).parentElement as HTMLElement;
    expect(within(frame).getByTestId('loading-indicator')).toHaveAttribute(
      'width',
      String(loaderSize),
    );

    fireEvent.load(picture(page, url));

    expect(within(frame).queryByTestId('loading-indicator')).toBeNull();
    // Checked as well as the loader, because a picture left transparent would still pass the line
    // above.
    expect(picture(page, url)).not.toHaveStyle({ opacity: '0' });
  });

  it.each([
    ['the example picture', '/examples/a.png'],
    ['a history thumbnail', '/proofs/p.png'],
  ])('%s that fails shows the broken-picture icon', async (_name, url) => {
    const page = await renderPage();
    // Taken before the error is fired: the img is removed then and could no longer lead to its
    // parent.
    const frame = picture(page, url).parentElement as HTMLElement;

    fireEvent.error(picture(page, url));

    const broken = within(frame).getByRole('img', { name: '图片加载失败' });
    expect(broken.querySelector('svg')).not.toBeNull();
    expect(frame.querySelector(`img[src="${url}"]`)).toBeNull();
  });
});

describe('task submit page submission', () => {
  // Text without a picture is enough to start a submission.
  it('holds the 66 loader in the submit button while the submission runs', async () => {
    await renderPage();
    fireEvent.change(screen.getByPlaceholderText('填写说明、链接等任意文字（可不填）'), {
      target: { value: '已发布' },
    });
    // The element is kept from before the click, since the loader replaces the label and the
    // button could not be found by that name afterwards.
    const button = screen.getByRole('button', { name: '提交审核，领取+20星辰' });
    fireEvent.click(button);

    const loader = await within(button).findByTestId('loading-indicator');
    expect(loader).toHaveAttribute('width', '66');
    expect(button).toBeDisabled();
  });
});
