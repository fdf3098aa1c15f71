// The mall's favourite and follow switches: one tap adds, the next takes away.

/** Flips `id` in or out of `members`, and the shown count with it (never below 0). */
export function toggleMembership(
  members: Set<string>,
  id: string,
  count: number,
): { readonly active: boolean; readonly count: number } {
  const active = !members.has(id);
  if (active) members.add(id);
  else members.delete(id);
  return { active, count: Math.max(0, count + (active ? 1 : -1)) };
}
