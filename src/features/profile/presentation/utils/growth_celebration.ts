// The highest growth level celebrated per user on this device, and the rule that decides whether
// a newly read level is celebrated. The record survives sign-out.
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';

const keyOf = (userId: string) => `growth_celebrated_level_${userId}`;

export class GrowthCelebrationStore {
  constructor(
    private readonly store: Pick<PlainPreferencesStore, 'get' | 'set'> = capacitorPreferencesStore,
  ) {}

  async lastCelebratedLevel(userId: string): Promise<number> {
    const level = Number.parseInt((await this.store.get(keyOf(userId))) ?? '', 10);
    return Number.isFinite(level) ? level : 0;
  }

  markCelebrated(userId: string, level: number): Promise<void> {
    return this.store.set(keyOf(userId), String(level));
  }
}

/**
 * Records a level above the last celebrated one and answers whether to celebrate it: always when
 * a level was celebrated before, else only level 1 (a first reading of a higher level becomes the
 * baseline).
 */
export async function shouldCelebrateLevel(
  store: GrowthCelebrationStore,
  userId: string | undefined,
  level: number,
): Promise<boolean> {
  if (level <= 0 || userId === undefined) return false;
  const last = await store.lastCelebratedLevel(userId);
  if (level <= last) return false;
  await store.markCelebrated(userId, level);
  return last !== 0 || level === 1;
}
