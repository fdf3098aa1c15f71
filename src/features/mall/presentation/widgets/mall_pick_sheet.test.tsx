/*
 * Checks the pick sheet in two layers: first the items built for choosing a party, as plain data,
 * then the sheet itself, opened on screen and operated by its roles and texts. The sheet cases
 * share a helper that starts the sheet without awaiting it and hands back a reader for its answer.
 * Each waits for a text of the sheet before touching it, since opening is asynchronous, and then
 * waits for the answer after the click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { SessionFriend } from '../../data/services/mall_service/order_models';
import { actorPickItems, showShoppingPickSheet } from './mall_pick_sheet';

const friends = [
  SessionFriend.fromJson({ id: 'f'.repeat(32), name: '苏晴', avatar_url: '/a.png' }),
  SessionFriend.fromJson({ id: 'g'.repeat(32), name: '林夏' }),
];

describe('the party sheet', () => {
  // Marks are listed in display order: oneself, 苏晴, 林夏. The first two rows differ only in
  // `hasSelection`, as an undefined id alone cannot tell "nobody yet" from "oneself".
  it.each([
    ['no choice yet', { hasSelection: false, selectedId: undefined }, [false, false, false]],
    ['oneself chosen', { hasSelection: true, selectedId: undefined }, [true, false, false]],
    ['a contact chosen', { hasSelection: true, selectedId: 'g'.repeat(32) }, [false, false, true]],
  ])('marks by the selection: %s', (_, selection, marks) => {
    const items = actorPickItems(friends, {
      ...selection,
      selfAvatarUrl: undefined,
      selfLabel: '我',
    });
    expect(items.map((item) => item.selected)).toEqual(marks);
    expect(items.map((item) => [item.label, item.value.actorId])).toEqual([
      ['我', undefined],
      ['苏晴', 'f'.repeat(32)],
      ['林夏', 'g'.repeat(32)],
    ]);
  });

  it('without contacts offers only oneself', () => {
    const items = actorPickItems([], { selectedId: undefined, selfAvatarUrl: '', selfLabel: '我' });
    expect(items.map((item) => item.label)).toEqual(['我']);
  });
});

describe('showShoppingPickSheet', () => {
  const open = (items: Parameters<typeof showShoppingPickSheet<string>>[1], title?: string) => {
    // Null means still open; once the sheet closes this becomes the chosen value, or undefined
    // without a choice.
    let answer: string | undefined | null = null;
    void showShoppingPickSheet(new ProviderContainer(), items, title).then((value) => {
      answer = value;
    });
    return () => answer;
  };

  it('answers the chosen value, with its title and the current one marked', async () => {
    const answer = open(
      [
        { label: '商品', value: 'product', selected: true },
        { label: '店铺', value: 'shop' },
      ],
      '搜索范围',
    );
    await screen.findByText('搜索范围');
    // A pattern is used because the marked option's accessible name also holds the check's label
    // 已选; the unmarked 店铺 can be matched exactly.
    expect(screen.getByRole('option', { name: /商品/ }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: '店铺' }));
    await waitFor(() => {
      expect(answer()).toBe('shop');
    });
  });

  it('marks the current option with a drawn check', async () => {
    const answer = open(
      [
        { label: '商品', value: 'product', selected: true },
        { label: '店铺', value: 'shop' },
      ],
      '搜索范围',
    );
    await screen.findByText('搜索范围');
    const options = screen.getAllByRole('option');
    const current = options.find((option) => option.getAttribute('aria-selected') === 'true');
    expect(current?.querySelector('svg')).not.toBeNull();
    expect(current?.textContent).not.toContain('✓');
    fireEvent.click(screen.getByRole('option', { name: '店铺' }));
    await waitFor(() => {
      expect(answer()).toBe('shop');
    });
  });

  it('answers nothing on 取消, and shows 暂无选项 without options', async () => {
    const answer = open([], '');
    await screen.findByText('暂无选项');
    // The async `act` also lets a promise turn pass, so updates that follow the click are flushed
    // inside it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await Promise.resolve();
    });
    await waitFor(() => {
      // Passes only after the sheet has closed, because the starting null is not undefined.
      expect(answer()).toBeUndefined();
    });
  });
});
