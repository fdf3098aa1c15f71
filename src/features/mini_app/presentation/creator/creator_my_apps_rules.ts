// Which of a developer's apps each sub tab lists, and which buttons an app's card offers.
import type { MiniAppModel } from '../../data/mini_app_model';

export const myAppsTabs = [
  { value: 'published', label: '已发布', empty: '还没有已发布的应用' },
  { value: 'pending_review', label: '审核中', empty: '没有审核中的应用' },
  { value: 'draft', label: '草稿', empty: '没有草稿' },
] as const;

export type MyAppsTab = (typeof myAppsTabs)[number]['value'];

export const statusChips: Readonly<
  Record<MyAppsTab, { label: string; color: string; background: string }>
> = {
  published: { label: '已发布', color: '#10B981', background: '#EDFAF4' },
  pending_review: { label: '审核中', color: '#F59E0B', background: '#FFF7E6' },
  draft: { label: '草稿', color: '#6B7280', background: '#F2F2F5' },
};

const filled = (value: string | undefined) => value !== undefined && value !== '';

/**
 * A build under review runs; a draft runs its own build or entry page; nothing else does.
 * @internal
 */
export function canSelfTest(app: MiniAppModel): boolean {
  if (filled(app.pendingBuild)) return true;
  if (app.status !== 'draft') return false;
  return filled(app.renderBuild) || filled(app.entryUrl);
}

export type MyAppAction = 'selfTest' | 'delete' | 'submit' | 'withdraw';

/** The card's buttons, in order. */
export function myAppActions(app: MiniAppModel): MyAppAction[] {
  const actions: MyAppAction[] = canSelfTest(app) ? ['selfTest'] : [];
  if (app.status === 'draft') actions.push('delete', 'submit');
  if (app.status === 'pending_review') actions.push('withdraw');
  return actions;
}

/** The build a self test runs: the one under review, else the app's current one. */
export function selfTestBuild(app: MiniAppModel): string | undefined {
  return filled(app.pendingBuild) ? app.pendingBuild : undefined;
}
