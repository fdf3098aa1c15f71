// The mall search screen's state and its rules: which search is shown, in which scope and order,
// and when each list's back-to-top button shows. Typing never changes it; only a submit does.
import { SearchScope } from '../../../data/services/mall_service/list_models';

export interface SortOption {
  readonly value: string;
  readonly label: string;
}

export const sortOptions: Readonly<Record<SearchScope, readonly SortOption[]>> = {
  [SearchScope.product]: [
    { value: 'default', label: '综合' },
    { value: 'sales', label: '销量' },
    { value: 'price_asc', label: '价格升序' },
    { value: 'price_desc', label: '价格降序' },
    { value: 'latest', label: '最新' },
  ],
  [SearchScope.shop]: [
    { value: 'default', label: '综合' },
    { value: 'followers', label: '粉丝数' },
    { value: 'sales', label: '销量' },
  ],
};

export const scopeLabels: Readonly<Record<SearchScope, string>> = {
  [SearchScope.product]: '商品',
  [SearchScope.shop]: '店铺',
};

/** A list scrolled further than this shows its back-to-top button. */
const backToTopOffset = 600;
/** How near its end a list asks for the next page. */
const loadMoreDistance = 200;

export interface SearchScreenState {
  readonly scope: SearchScope;
  /** The trimmed keyword of the search shown; empty while none is. */
  readonly query: string;
  readonly sort: string;
  readonly productTop: boolean;
  readonly shopTop: boolean;
}

export const initialSearchState: SearchScreenState = {
  scope: SearchScope.product,
  query: '',
  sort: 'default',
  productTop: false,
  shopTop: false,
};

/** The keyword a submit searches, or undefined when the text is blank. */
export function submittedKeyword(text: string): string | undefined {
  const keyword = text.trim();
  return keyword === '' ? undefined : keyword;
}

export function withQuery(state: SearchScreenState, keyword: string): SearchScreenState {
  return { ...state, query: keyword };
}

/** Another scope starts at its default order with both buttons hidden; the keyword stays. */
export function withScope(state: SearchScreenState, scope: SearchScope): SearchScreenState {
  if (scope === state.scope) return state;
  return { ...state, scope, sort: 'default', productTop: false, shopTop: false };
}

export function withSort(state: SearchScreenState, sort: string): SearchScreenState {
  return sort === state.sort ? state : { ...state, sort };
}

/** The close mark: back to the landing of the same scope. */
export function cleared(state: SearchScreenState): SearchScreenState {
  return { ...state, query: '', sort: 'default', productTop: false, shopTop: false };
}

export function withScrollOffset(
  state: SearchScreenState,
  list: SearchScope,
  offset: number,
): SearchScreenState {
  const shown = offset > backToTopOffset;
  const field = list === SearchScope.product ? 'productTop' : 'shopTop';
  return state[field] === shown ? state : { ...state, [field]: shown };
}

export type ListFooterKind = 'loading' | 'blank' | 'end';

/** The last row of a result list. */
export function listFooterKind(
  hasMore: boolean,
  isEmpty: boolean,
  loadingMore: boolean,
): ListFooterKind {
  if (loadingMore) return 'loading';
  return hasMore || isEmpty ? 'blank' : 'end';
}

export function isNearEnd(box: {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}): boolean {
  return box.scrollTop >= box.scrollHeight - box.clientHeight - loadMoreDistance;
}
