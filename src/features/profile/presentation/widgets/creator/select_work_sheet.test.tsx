/*
 * Opens the real sheet over a stubbed repository and reads what each row shows: its trailing
 * label, opacity, subtitle and pictures. A helper parses the raw answer with the real model, opens
 * the sheet and hands back the rows with the repository, so a test can also check that no request
 * was sent. Sheets are never closed here, so the helper has to pick out the newest one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { EligibleCharactersResponse } from '../../../../../domain/profile/models/creator_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { showSelectWorkSheet } from './select_work_sheet';

// Puts back TopNotification.show after the test that spies on it, so its silent replacement does
// not reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The row of the one item the sheet lists; sheets of earlier tests stay in the body. */
async function openWith(answer: Record<string, unknown>) {
  // Stubs just the two calls this sheet needs; the cast to never below lets such a partial object
  // stand in for the repository.
  const repository = {
    getActivityEligibleCharacters: vi.fn(() =>
      Promise.resolve(EligibleCharactersResponse.fromJson(answer)),
    ),
    submitActivityEntry: vi.fn(() => Promise.resolve({})),
  };
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository as never)],
  });
  // The count taken before opening is also the index of the new sheet: with 2 sheets already in
  // the body, the new one is at index 2.
  const before = screen.queryAllByTestId('select-work-sheet').length;
  // Not awaited, because the promise completes only when the sheet closes.
  void showSelectWorkSheet(container, 'a1');
  await waitFor(() => {
    expect(screen.queryAllByTestId('select-work-sheet')).toHaveLength(before + 1);
  });
  const sheet = screen.getAllByTestId('select-work-sheet')[before] as HTMLElement;
  // The rows appear only after the answer has loaded, so this waits for them; an answer without
  // items would make it fail.
  const rows = await within(sheet).findAllByTestId('eligible-row');
  return { sheet, rows, repository };
}

/**
 * Fields come last and may replace the id, which a test with several rows needs for distinct keys.
 */
const item = (fields: Record<string, unknown>) => ({ id: 'c1', name: '雪夜旅人', ...fields });

describe('the select-work sheet', () => {
  // Submitted beats ineligible both in the label and in the opacity. A reason replaces the brief
  // only on an ineligible item, and an empty brief draws no subtitle at all.
  it.each([
    ['submitted over ineligible', { submitted: true, eligible: false }, '已投稿', '1', null],
    [
      'ineligible with a reason',
      { eligible: false, ineligible_reason: '共鸣不足', brief: '雪夜' },
      '不可投稿',
      '0.55',
      '共鸣不足',
    ],
    ['ineligible without a reason', { eligible: false, brief: '雪夜' }, '不可投稿', '0.55', '雪夜'],
    ['eligible', { brief: '雪夜' }, '投稿', '1', '雪夜'],
    ['eligible with an empty brief', { brief: '' }, '投稿', '1', null],
  ])('an item %s shows %s at opacity %s', async (_, fields, trailing, opacity, subtitle) => {
    const { rows } = await openWith({ items: [item(fields)] });
    const row = rows[0] as HTMLElement;
    expect(within(row).getByText(trailing)).toBeTruthy();
    expect(row.style.opacity).toBe(opacity);
    // Collects the elements that hold text and drops the name and the trailing label; what is left
    // must be the subtitle alone, or nothing.
    const texts = within(row)
      .getAllByText(/./)
      .map((node) => node.textContent);
    expect(texts.filter((text) => text !== '雪夜旅人' && text !== trailing)).toEqual(
      subtitle === null ? [] : [subtitle],
    );
  });

  // The two pictures follow different rules. An empty cover address stops the search and gives the
  // placeholder, even with a default background present, whereas an empty or non-text actor
  // portrait falls back to the item's own.
  it.each([
    ['the cover', { cover_url: 'c', default_bg_url: 'd', avatar_url: 'a' }, ['c']],
    ['the default background', { default_bg_url: 'd', avatar_url: 'a' }, ['d']],
    ['the avatar', { avatar_url: 'a' }, ['a']],
    ['the placeholder for an empty cover', { cover_url: '', default_bg_url: 'd' }, []],
    ['the placeholder', {}, []],
    [
      "the first actor's portrait",
      { firstactor: { portrait_url: 'fp' }, portrait_url: 'p' },
      ['fp'],
    ],
    [
      'its own portrait over an untyped one',
      { firstactor: { portrait_url: 5 }, portrait_url: 'p' },
      ['p'],
    ],
    [
      'its own portrait over an empty one',
      { firstactor: { portrait_url: '' }, portrait_url: 'p' },
      ['p'],
    ],
    ['no portrait', { firstactor: {}, portrait_url: '' }, []],
  ])('the cover shows %s', async (_, pictures, sources) => {
    const { rows } = await openWith({ items: [item(pictures)] });
    // The placeholder holds no img, so an empty list means that neither a cover nor a portrait was
    // drawn.
    const pictureSources = [...(rows[0] as HTMLElement).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictureSources).toEqual(sources);
  });

  it.each([
    ['with a reason', '每人限投 1 件', [['每人限投 1 件', { type: 'error' }]]],
    ['without one', undefined, []],
  ])(
    'when submitting is refused %s, a faded 投稿 tells it and sends nothing',
    async (_, reason, toasts) => {
      // Records the calls without drawing a toast, so the reason text counted below can come only
      // from the sheet's own box.
      const shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
      const { sheet, rows, repository } = await openWith({
        items: [item({}), item({ id: 'c2', eligible: false }), item({ id: 'c3', submitted: true })],
        can_submit: false,
        cannot_submit_reason: reason,
      });
      expect(within(sheet).queryAllByText('每人限投 1 件')).toHaveLength(
        reason === undefined ? 0 : 1,
      );
      // Rows keep the order of the items, which is what lets them be named by position.
      const [eligible, ineligible, submitted] = rows as [HTMLElement, HTMLElement, HTMLElement];
      expect(within(ineligible).getByText('不可投稿')).toBeTruthy();
      expect(within(submitted).getByText('已投稿').querySelector('svg')).not.toBeNull();
      const button = within(eligible).getByRole('button', { name: '投稿' });
      // The button is faded but not disabled, so the click still reaches its handler.
      expect(button.dataset.faded).toBe('true');
      fireEvent.click(button);
      expect(shown.mock.calls).toEqual(toasts);
      expect(repository.submitActivityEntry).not.toHaveBeenCalled();
    },
  );
});
