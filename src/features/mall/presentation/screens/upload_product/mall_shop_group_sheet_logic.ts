// What the group sheet shows for a query: its search field is also the name of a new group.
import type { ShopCategory } from '../../../data/services/mall_service/list_models';

export const noGroupName = '不分组';

/** @internal Trimmed, lower-cased, every run of white space (the ideographic one too) removed. */
export function normName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[\s\u3000]+/g, '');
}

function sameName(a: string, b: string): boolean {
  return normName(a) === normName(b);
}

export interface GroupSheetView {
  readonly query: string;
  readonly shown: readonly ShopCategory[];
  readonly exact?: ShopCategory;
  readonly reserved: boolean;
  readonly showsNoGroup: boolean;
  readonly offersCreation: boolean;
}

export function groupSheetView(groups: readonly ShopCategory[], text: string): GroupSheetView {
  const query = text.trim();
  const lower = query.toLowerCase();
  if (query === '') {
    return { query, shown: groups, reserved: false, showsNoGroup: true, offersCreation: false };
  }
  const exact = groups.find((group) => normName(group.name) === normName(query));
  const reserved = sameName(query, noGroupName);
  return {
    query,
    // A plain substring test: white space inside the query is not normalised here.
    shown: groups.filter((group) => group.name.toLowerCase().includes(lower)),
    exact,
    reserved,
    showsNoGroup: noGroupName.includes(lower),
    offersCreation: exact === undefined && !reserved,
  };
}

export type GroupSheetDone =
  | { readonly kind: 'create'; readonly name: string }
  | { readonly kind: 'pick'; readonly group: ShopCategory | undefined };

/** The keyboard's "done": create, pick the same-named group, or pick no group. */
export function groupSheetDone(view: GroupSheetView): GroupSheetDone | undefined {
  if (view.offersCreation) return { kind: 'create', name: view.query };
  if (view.exact) return { kind: 'pick', group: view.exact };
  if (view.reserved) return { kind: 'pick', group: undefined };
  return undefined;
}
