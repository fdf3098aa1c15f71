// The creator center's tables: the short number form, the app status badges, the developer join
// banner and the bottom button by tab.
import type { DeveloperStatusSnapshot } from '../../../../domain/profile/models/creator_models';

/** 9999 → "9999", 12345 → "1.2w", 999999 → "100.0w", 1000000 → "100w". */
export function creatorCount(n: number): string {
  if (n < 10_000) return String(n);
  const x = n / 10_000;
  return x >= 100 ? `${String(Math.round(x))}w` : `${x.toFixed(1)}w`;
}

export interface StatusBadge {
  readonly label: string;
  readonly colour: string;
  readonly background: string;
}

const grey = { colour: '#6B7280', background: '#F2F2F5' };
const badges: Readonly<Partial<Record<string, StatusBadge>>> = {
  published: { label: '已发布', colour: '#F5568B', background: '#FFEBF1' },
  pending_review: { label: '审核中', colour: '#F59E0B', background: '#FFF7E6' },
  internal_testing: { label: '内测中', colour: '#6E5BFE', background: '#EFEBFF' },
  draft: { label: '草稿', ...grey },
  offline: { label: '已下架', ...grey },
  rejected: { label: '违规', colour: '#EF4444', background: '#FFEFEF' },
};

export const appStatusBadge = (status: string): StatusBadge =>
  badges[status] ?? { label: status, ...grey };

/** The app sub tabs: 全部, 已发布, 审核中, 草稿. */
export const appSubTabs = ['全部', '已发布', '审核中', '草稿'] as const;
const subTabStatus = [undefined, 'published', 'pending_review', 'draft'] as const;

export function appsOfSubTab<A extends { readonly status: string }>(
  apps: readonly A[],
  subTab: number,
): readonly A[] {
  const status = subTabStatus[subTab];
  return status === undefined ? apps : apps.filter((app) => app.status === status);
}

export interface JoinBanner {
  readonly line: string;
  readonly button: string;
  readonly arrow: boolean;
}

export function joinBanner(developer: DeveloperStatusSnapshot | undefined): JoinBanner {
  const status = developer?.applicationStatus;
  if (status === 'pending') {
    return { line: '开发者申请已提交，请耐心等待', button: '审核中', arrow: false };
  }
  if (status === 'rejected') {
    const note = developer?.adminNote?.trim() ?? '';
    return {
      line: note === '' ? '申请未通过，可修改材料后重新申请' : `未通过：${note}`,
      button: '重新申请',
      arrow: true,
    };
  }
  return { line: '加入应用创作者中心', button: '申请加入', arrow: true };
}

export type BottomAction = 'createCharacter' | 'createApp' | 'joinDeveloper';

/** The bottom button of a tab, or none. */
export function bottomBar(
  tab: number,
  developer: DeveloperStatusSnapshot | undefined,
): { readonly text: string; readonly action: BottomAction } | undefined {
  if (tab === 1) return { text: '创建角色', action: 'createCharacter' };
  if (tab !== 2) return undefined;
  if (developer?.isDeveloper === true) return { text: '创作应用', action: 'createApp' };
  return developer?.applicationStatus === 'pending'
    ? { text: '开发者申请审核中', action: 'joinDeveloper' }
    : { text: '申请成为开发者', action: 'joinDeveloper' };
}
