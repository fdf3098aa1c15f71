import { AsyncValue, provider } from '../../core/providers';
import { myGrowthProvider } from '../profile/my_growth_provider';

/**
 * Growth level → the level's badge picture, from the signed-in user's growth ladder (the last
 * one loaded, kept while it reloads); empty before the first load.
 */
export const growthLevelIconMapProvider = provider<ReadonlyMap<number, string>>(
  (ref) => {
    const status = AsyncValue.valueOf(ref.watch(myGrowthProvider));
    const icons = new Map<number, string>();
    for (const item of status?.levels ?? []) {
      if (item.iconUrl !== undefined) icons.set(item.level, item.iconUrl);
    }
    return icons;
  },
  { name: 'growthLevelIconMapProvider' },
);
