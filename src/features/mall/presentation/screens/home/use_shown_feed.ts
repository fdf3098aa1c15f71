// Which feed the home tab shows while the feed reloads.
import { useState } from 'react';
import { AsyncValue, useProvider } from '../../../../../core/providers';
import type { PagedProducts } from '../../../data/services/mall_service/list_models';
import {
  homeFeedSortProvider,
  selectedCategoryProvider,
} from '../../providers/mall_service_providers';

interface Seen {
  readonly value: PagedProducts;
  readonly filter: string;
}

/**
 * The feed's value, or the one it had while it reloads for the same category and sort (a
 * favourite or a block elsewhere reloads it): the grid stays put under the sheet. A reload for
 * another category or sort, or a pull (which drops the old value), shows the loading view.
 */
export function useShownFeed(list: AsyncValue<PagedProducts>): PagedProducts | undefined {
  const category = useProvider(selectedCategoryProvider);
  const sort = useProvider(homeFeedSortProvider);
  const filter = JSON.stringify([category, sort]);
  const [seen, setSeen] = useState<Seen | null>(null);
  if (list.status === 'data') {
    if (seen?.value !== list.value) setSeen({ value: list.value, filter });
    return list.value;
  }
  if (list.status !== 'loading' || seen === null || seen.filter !== filter) return undefined;
  const previous = AsyncValue.valueOf(list);
  return previous === seen.value ? previous : undefined;
}
