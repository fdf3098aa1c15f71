/*
 * Runs the search screen's state rules as plain functions, with nothing rendered: each case hands
 * in a state or a value and compares what comes back. Two comparisons carry different meanings.
 * toEqual looks at the contents of a new state, while toBe demands the very same object, which is
 * how a transition signals that nothing changed. The footer and near-end cases pin the order of
 * the conditions and the exact pixel limit.
 */
import { describe, expect, it } from 'vitest';
import { SearchScope } from '../../../data/services/mall_service/list_models';
import {
  cleared,
  initialSearchState,
  isNearEnd,
  listFooterKind,
  sortOptions,
  submittedKeyword,
  withQuery,
  withScope,
  withScrollOffset,
  withSort,
  type SearchScreenState,
} from './search_screen_logic';

/**
 * Query, sort and both flags differ from the initial state, so a transition that wrongly keeps or
 * resets one of them fails the comparison.
 */
const searching: SearchScreenState = {
  scope: SearchScope.product,
  query: '猫',
  sort: 'price_desc',
  productTop: true,
  shopTop: true,
};

describe('the search operations', () => {
  it.each([
    ['  猫 ', '猫'],
    ['   ', undefined],
    ['', undefined],
    ['Cat', 'Cat'],
  ])('submitting %j searches %j', (text, keyword) => {
    expect(submittedKeyword(text)).toBe(keyword);
  });

  it('a submit keeps the scope and the sort', () => {
    expect(withQuery(searching, '狗')).toEqual({ ...searching, query: '狗' });
  });

  it('another scope resets the sort and both flags and keeps the keyword', () => {
    expect(withScope(searching, SearchScope.shop)).toEqual({
      scope: SearchScope.shop,
      query: '猫',
      sort: 'default',
      productTop: false,
      shopTop: false,
    });
    expect(withScope(searching, SearchScope.product)).toBe(searching);
  });

  it('a new sort keeps the scope, the keyword and the flags; the selected one changes nothing', () => {
    expect(withSort(searching, 'sales')).toEqual({ ...searching, sort: 'sales' });
    expect(withSort(searching, 'price_desc')).toBe(searching);
  });

  it('the close mark brings the landing of the same scope back', () => {
    // Starting from the shop scope matters: the initial scope is product, so a reset that lost the
    // scope would go unnoticed from there.
    const shops = { ...searching, scope: SearchScope.shop };
    expect(cleared(shops)).toEqual({ ...initialSearchState, scope: SearchScope.shop });
  });

  it.each([
    [600, false],
    [601, true],
  ])('a list scrolled to %d shows its button: %s', (offset, shown) => {
    // The limit of 600 is exclusive, so 600 stays hidden and 601 shows. Only the flag of the named
    // list may move.
    const moved = withScrollOffset(initialSearchState, SearchScope.shop, offset);
    expect([moved.shopTop, moved.productTop]).toEqual([shown, false]);
    // An unchanged flag keeps the state, so nothing rebuilds.
    expect(withScrollOffset(moved, SearchScope.shop, offset)).toBe(moved);
  });

  it('offers five product sorts and three shop sorts', () => {
    expect(sortOptions.product.map((o) => o.label)).toEqual([
      '综合',
      '销量',
      '价格升序',
      '价格降序',
      '最新',
    ]);
    expect(sortOptions.shop.map((o) => `${o.value}:${o.label}`)).toEqual([
      'default:综合',
      'followers:粉丝数',
      'sales:销量',
    ]);
  });
});

describe('the list footer', () => {
  // loadingMore wins over the other two inputs. After it, 'end' needs a list that has entries and
  // no further page.
  it.each([
    [true, false, true, 'loading'],
    [false, false, true, 'loading'],
    [true, false, false, 'blank'],
    [false, true, false, 'blank'],
    [false, false, false, 'end'],
  ] as const)('hasMore %s, empty %s, loadingMore %s: %s', (hasMore, empty, loading, kind) => {
    expect(listFooterKind(hasMore, empty, loading)).toBe(kind);
  });

  // The threshold is 1000 - 0 - 200 = 800 and is inclusive, so 800 asks for the next page and 799
  // does not.
  it.each([
    [799, false],
    [800, true],
  ])('a list scrolled to %d of 1000 in a 0-high box is near its end: %s', (top, near) => {
    expect(isNearEnd({ scrollTop: top, clientHeight: 0, scrollHeight: 1000 })).toBe(near);
  });
});
