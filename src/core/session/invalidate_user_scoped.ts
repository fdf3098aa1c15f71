// Throws the previous user's state away. One entry that fails never keeps the others, nor the
// sign-out or sign-in that asked for it, from going on.
import type { Invalidatable } from '../providers';
import { devWarn } from '../diagnostics/dev_log';
import type { UserScopedEntry } from './user_scoped_providers';

function entryName(entry: UserScopedEntry): string {
  return 'name' in entry ? entry.name : 'provider';
}

export async function invalidateUserScopedEntries(
  entries: readonly UserScopedEntry[],
  invalidate: (target: Invalidatable) => void,
): Promise<void> {
  for (const entry of entries) {
    try {
      if ('clear' in entry) await entry.clear();
      else invalidate(entry);
    } catch (error) {
      devWarn(`[Auth] could not reset ${entryName(entry)}`, error);
    }
  }
}
