// The worn and unworn honor titles of the mine tab and their one-at-a-time commit: a change shows
// at once, the owner sends the worn ids in order, and a refusal puts both lists back. A change
// made while a commit runs is dropped.
import type { DecorationItem } from '../../../decoration_store';

export interface HonorTitleLists {
  readonly equipped: readonly DecorationItem[];
  readonly unequipped: readonly DecorationItem[];
  readonly busy: boolean;
}

export function syncFromItems(items: readonly DecorationItem[]): HonorTitleLists {
  return {
    equipped: items.filter((item) => item.equipped).sort((a, b) => a.displayOrder - b.displayOrder),
    unequipped: items.filter((item) => !item.equipped),
    busy: false,
  };
}

type Change = (lists: HonorTitleLists) => Omit<HonorTitleLists, 'busy'>;

export const wear =
  (title: DecorationItem): Change =>
  ({ equipped, unequipped }) => ({
    equipped: [...equipped, title],
    unequipped: unequipped.filter((item) => item.id !== title.id),
  });

export const unwear =
  (title: DecorationItem): Change =>
  ({ equipped, unequipped }) => ({
    equipped: equipped.filter((item) => item.id !== title.id),
    unequipped: [title, ...unequipped.filter((item) => item.id !== title.id)],
  });

/** `to` counts the positions before the move, as a drop target does. */
export const reorder =
  (from: number, to: number): Change =>
  ({ equipped, unequipped }) => {
    const target = from < to ? to - 1 : to;
    const next = [...equipped];
    const [moved] = next.splice(from, 1);
    if (moved !== undefined) next.splice(target, 0, moved);
    return { equipped: next, unequipped };
  };

/**
 * Applies the change and commits it. `read` and `write` are the holder's state; `isMounted` says
 * whether the list is still shown when the commit answers.
 */
export async function mutateAndCommit(
  read: () => HonorTitleLists,
  write: (lists: HonorTitleLists) => void,
  change: Change,
  commit: (ids: readonly string[]) => Promise<boolean>,
  isMounted: () => boolean,
): Promise<void> {
  const before = read();
  if (before.busy) return;
  const after = { ...change(before), busy: true };
  write(after);
  let accepted: boolean;
  try {
    accepted = await commit(after.equipped.map((item) => item.id));
  } catch {
    accepted = false;
  }
  if (!isMounted()) return;
  write(accepted ? { ...after, busy: false } : { ...before, busy: false });
}
