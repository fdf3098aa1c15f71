// What the detail page decides from the app alone: whether it counts as installed, what the
// bottom bar offers, the labels of its header, release notes, launch mode and spending lines.
import { consumeFrequencyLabel, type MiniAppConsumption } from '../../data/mini_app_consumption';
import type { MiniAppModel } from '../../data/mini_app_model';

/** The service sends the installed version or the update flag only to a caller who installed it. */
export function countsAsInstalled(app: MiniAppModel): boolean {
  return app.installedVersion !== undefined || app.hasUpdate !== undefined;
}

export type DetailBarAction =
  | { readonly kind: 'submit' }
  | { readonly kind: 'withdraw' }
  | { readonly kind: 'install'; readonly trial: boolean; readonly update: boolean }
  | { readonly kind: 'openInstalled' }
  | { readonly kind: 'disabled'; readonly label: string };

/** The one button of the bottom bar, in order of precedence. */
export function detailBarAction(
  app: MiniAppModel,
  { isMine, installed }: { readonly isMine: boolean; readonly installed: boolean },
): DetailBarAction {
  const { status } = app;
  if (isMine && status === 'draft') return { kind: 'submit' };
  if (isMine && status === 'pending_review') return { kind: 'withdraw' };
  switch (status) {
    case 'published':
      return { kind: 'install', trial: false, update: installed && app.hasUpdate === true };
    case 'internal_testing':
      return { kind: 'install', trial: true, update: false };
    case 'offline':
      return installed ? { kind: 'openInstalled' } : { kind: 'disabled', label: '已下架' };
    case 'draft':
      return { kind: 'disabled', label: '草稿中' };
    case 'pending_review':
      return { kind: 'disabled', label: '审核中' };
    case 'rejected':
      return { kind: 'disabled', label: '违规已下架' };
    default:
      return { kind: 'disabled', label: '不可用' };
  }
}

const oneDecimal = (value: number) => (Math.round(value / 1000) / 10).toFixed(1);

/** The header's play label: "123人玩", "1.2万人玩". */
export function heroPlayLabel(count: number): string {
  return count < 10000 ? `${String(count)}人玩` : `${oneDecimal(count)}万人玩`;
}

/** The publisher's install total: "9999", "1.2万". */
export function formatInstalls(total: number): string {
  return total < 10000 ? String(total) : `${oneDecimal(total)}万`;
}

/** The header's publisher label: the display name, "Ravlo官方" for an official app, or empty. */
export function publisherLabel(app: MiniAppModel): string {
  const name = app.publisherDisplayName ?? '';
  if (name !== '') return name;
  return app.isOfficial ? 'Ravlo官方' : '';
}

/** "v1.0 → v1.1" when an installed version is known, else the new version alone. */
export function versionChange(installedVersion: string | undefined, version: string): string {
  return installedVersion ? `v${installedVersion} → v${version}` : `v${version}`;
}

export interface LaunchModeText {
  readonly label: string;
  readonly hint: string;
  readonly icon: 'story' | 'play';
}

export function launchModeText(mode: string): LaunchModeText {
  if (mode === 'story')
    return {
      label: '需在故事中运行',
      hint: '打开时会先让你选一条故事，剧情内容与该故事互通',
      icon: 'story',
    };
  if (mode === 'standalone')
    return { label: '独立运行', hint: '不需要故事，随时打开即玩', icon: 'play' };
  return { label: '可独立也可挂故事', hint: '有故事时会自动带上，没有也能直接玩', icon: 'play' };
}

/** The heading and one line per declared item; no declaration gives the author's silence. */
export function consumptionLines(consumption: MiniAppConsumption | undefined): {
  readonly heading: string;
  readonly lines: readonly string[];
} {
  if (consumption === undefined) return { heading: '作者未申报星辰消耗', lines: [] };
  return {
    heading: consumption.summary ?? '以下功能会消耗星辰',
    lines: consumption.items.map((item) => {
      const frequency = consumeFrequencyLabel(item.frequency);
      const note = item.note ? `（${item.note}）` : '';
      return `· ${item.label} · ${frequency}${note}`;
    }),
  };
}

/** The introduction's description: long, short, or "暂无介绍" when there is no brief either. */
export function introductionText(app: MiniAppModel): {
  readonly brief: string;
  readonly description: string;
} {
  const brief = app.brief ?? '';
  const description = app.descriptionLong || app.description || '';
  if (description !== '') return { brief, description };
  return { brief, description: brief === '' ? '暂无介绍' : '' };
}
