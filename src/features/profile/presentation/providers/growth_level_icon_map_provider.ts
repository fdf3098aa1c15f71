import { provider } from '../../../../core/providers';

/** Growth level → the level's badge picture, from the signed-in user's growth status. */
export const growthLevelIconMapProvider = provider<ReadonlyMap<number, string>>(() => new Map(), {
  name: 'growthLevelIconMapProvider',
});
