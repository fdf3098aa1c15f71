// The invitation task's milestones and the hint towards the next one.

export interface InviteMilestone {
  readonly count: number;
  readonly reward: number;
}

/** The milestones of a task's `extra_config`, by ascending count; anything malformed gives []. */
export function parseMilestones(extraConfig: string | undefined): InviteMilestone[] {
  if (extraConfig === undefined) return [];
  let config: unknown;
  try {
    config = JSON.parse(extraConfig);
  } catch {
    return [];
  }
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return [];
  const list: unknown = (config as Record<string, unknown>).milestones;
  if (!Array.isArray(list)) return [];
  const milestones: InviteMilestone[] = [];
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) return [];
    const { count, reward } = item as Record<string, unknown>;
    if (!Number.isSafeInteger(count) || !Number.isSafeInteger(reward)) return [];
    milestones.push({ count: count as number, reward: reward as number });
  }
  return milestones.sort((a, b) => a.count - b.count);
}

export function nextMilestoneHint(milestones: readonly InviteMilestone[], invited: number): string {
  const next = milestones.find((milestone) => milestone.count > invited);
  if (next === undefined) return '已完成所有里程碑，继续邀请赚取每人奖励！';
  return `再邀请 ${String(next.count - invited)} 人，可额外获得 +${String(next.reward)} 星辰里程碑奖励`;
}
