/*
 * Drives the tag section through its visible controls and checks three things together: the chips
 * on screen, the text left in the field and the lists handed to the host. One setup builds a
 * provider container whose API client gives a fixed answer, renders the section inside it and
 * returns the handles the cases use. Expected host calls are compared as a complete sequence, so
 * an extra notification fails a case just as a missing one does.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { CreationTagSection } from './creation_tag_section';

/**
 * Doubles as the query for the input, since the section uses the hint as the field's accessible
 * name.
 */
const hint = '输入标签，更容易在广场被搜到';

/**
 * Whatever request the section makes gets the same answer, so a case picks success or failure of
 * the recommendations by the status it passes.
 */
function setUp(answer: FakeAnswer, initialTags: readonly string[] = []) {
  const { api } = recordingApiClient(() => answer);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const onChanged = vi.fn<(tags: readonly string[]) => void>();
  render(
    <ProviderScope container={container}>
      <CreationTagSection initialTags={initialTags} onChanged={onChanged} hint={hint} />
    </ProviderScope>,
  );
  // With no tags the section renders no list at all, hence the query before the strict lookup.
  // Reading the first child takes the tag's text node and leaves out the remove button beside it.
  const chosen = () =>
    screen.queryByRole('list', { name: '已添加的标签' })
      ? within(screen.getByRole('list', { name: '已添加的标签' }))
          .getAllByRole('listitem')
          .map((item) => item.firstChild?.textContent)
      : [];
  return {
    onChanged,
    chosen,
    user: userEvent.setup(),
    field: screen.getByRole('textbox', { name: hint }),
  };
}

/**
 * The bare string in the middle is a malformed entry: the chips expected later are 恋爱 and 校园 only.
 */
const recommended = { status: 200, data: [{ name: '恋爱' }, '悬疑', { name: '校园' }] };

describe('CreationTagSection', () => {
  it('adds a typed tag trimmed, once, and keeps the text of a repeated one', async () => {
    const { onChanged, chosen, user, field } = setUp(recommended, ['古风']);
    await user.type(field, '  悬疑 {Enter}');
    expect(chosen()).toEqual(['古风', '悬疑']);
    expect(field).toHaveValue('');
    await user.type(field, '悬疑');
    await user.click(screen.getByRole('button', { name: '添加' }));
    // A repeated tag returns before the draft is cleared, so the user can still edit what was
    // typed.
    expect(field).toHaveValue('悬疑');
    await user.clear(field);
    await user.type(field, '   {Enter}');
    // Three submissions, one call: the repeat and the blank text both leave the list untouched.
    expect(onChanged.mock.calls).toEqual([[['古风', '悬疑']]]);
  });

  it('takes a recommendation once, without touching the field, and removes a chip', async () => {
    const { onChanged, chosen, user, field } = setUp(recommended);
    await user.type(field, '草稿');
    const group = await screen.findByRole('group', { name: '推荐标签' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['恋爱', '校园']);
    await user.click(within(group).getByRole('button', { name: '恋爱' }));
    await user.click(within(group).getByRole('button', { name: '恋爱' }));
    await user.click(within(group).getByRole('button', { name: '校园' }));
    expect(field).toHaveValue('草稿');
    // The close mark is drawn, not a typed sign.
    const remove = screen.getByRole('button', { name: '移除标签 恋爱' });
    expect([remove.textContent, remove.querySelector('svg') !== null]).toEqual(['', true]);
    await user.click(remove);
    expect(chosen()).toEqual(['校园']);
    // Four clicks give three calls, because the second click on 恋爱 finds it already in the list.
    expect(onChanged.mock.calls).toEqual([[['恋爱']], [['恋爱', '校园']], [['校园']]]);
  });

  it('works without "推荐" when the recommendations fail', async () => {
    // The typed path must not depend on the service, so a tag is added while the request answers
    // 503.
    const { chosen, user, field } = setUp({ status: 503, data: {} });
    await user.type(field, '冒险{Enter}');
    expect(chosen()).toEqual(['冒险']);
    expect(screen.queryByText('推荐')).toBeNull();
  });
});
