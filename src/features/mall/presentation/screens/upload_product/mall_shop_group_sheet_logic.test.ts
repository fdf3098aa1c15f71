/*
 * Checks the group sheet's rules without rendering it: how names are normalised, what a query
 * shows, and what the keyboard's "done" does with the resulting view. The last two share one small
 * list of groups, and the "done" cases build their view with groupSheetView, so a change there can
 * fail both tables.
 */
import { describe, expect, it } from 'vitest';
import { ShopCategory } from '../../../data/services/mall_service/list_models';
import { groupSheetDone, groupSheetView, normName } from './mall_shop_group_sheet_logic';

/**
 * "新 品" has an inner space on purpose: the query "新品" equals it once normalised, yet is no
 * substring of it, so it is the exact match while nothing is shown.
 */
const groups = [
  new ShopCategory({ id: 'g1', name: 'Sale', shopId: 's', productCount: 0 }),
  new ShopCategory({ id: 'g2', name: '不锈钢', shopId: 's', productCount: 0 }),
  new ShopCategory({ id: 'g3', name: '新 品', shopId: 's', productCount: 0 }),
];

describe('normName', () => {
  it('drops every run of white space, the ideographic one too, and the case', () => {
    expect(normName('  A \u3000b\tC ')).toBe('abc');
  });
});

describe('groupSheetView', () => {
  it.each([
    // query, shown ids, exact id, reserved, no-group option, creation offered
    ['', ['g1', 'g2', 'g3'], undefined, false, true, false],
    ['SALE', ['g1'], 'g1', false, false, false],
    ['不', ['g2'], undefined, false, true, true],
    ['不分组', [], undefined, true, true, false],
    ['不 分组', [], undefined, true, false, false],
    ['新品', [], 'g3', false, false, false],
    ['  家居 ', [], undefined, false, false, true],
  ])('%j', (query, shown, exact, reserved, noGroup, create) => {
    const view = groupSheetView(groups, query);
    expect({
      shown: view.shown.map((group) => group.id),
      exact: view.exact?.id,
      reserved: view.reserved,
      noGroup: view.showsNoGroup,
      create: view.offersCreation,
    }).toEqual({ shown, exact, reserved, noGroup, create });
  });
});

describe('groupSheetDone', () => {
  it.each([
    ['', undefined],
    ['sale', { kind: 'pick', group: 'g1' }],
    ['不分组', { kind: 'pick', group: undefined }],
    ['不 分组', { kind: 'pick', group: undefined }],
    [' 家居 ', { kind: 'create', name: '家居' }],
  ])('%j', (query, expected) => {
    const done = groupSheetDone(groupSheetView(groups, query));
    // Reduces a picked group to its id, so the table need not hold ShopCategory objects.
    expect(done?.kind === 'pick' ? { kind: 'pick', group: done.group?.id } : done).toEqual(
      expected,
    );
  });
});
