import { stateField, stateRecord } from '../../../../core/json';
import { squareTab, type PunchlineItem, type PunchlineSort } from '../../data/punchline_item';

/** The one list of the dictionary: a copy with `loadError: undefined` clears the message. */
export class PunchlineDictState extends stateRecord('PunchlineDictState', {
  items: stateField.defaulted<readonly PunchlineItem[]>([]),
  activeTab: stateField.defaulted(squareTab),
  sort: stateField.defaulted<PunchlineSort>('trending'),
  isLoading: stateField.defaulted(true),
  isLoadingMore: stateField.defaulted(false),
  total: stateField.defaulted(0),
  page: stateField.defaulted(0),
  loadError: stateField.optional<string>(),
}) {
  get hasMore(): boolean {
    return this.items.length < this.total;
  }
}

const indexes = new WeakMap<readonly PunchlineItem[], ReadonlyMap<string, PunchlineItem>>();

/** The loaded line with that id, looked up once per list. */
export function loadedItem(state: PunchlineDictState, id: string): PunchlineItem | undefined {
  let index = indexes.get(state.items);
  if (index === undefined) {
    index = new Map(state.items.map((item) => [item.id, item]));
    indexes.set(state.items, index);
  }
  return index.get(id);
}
