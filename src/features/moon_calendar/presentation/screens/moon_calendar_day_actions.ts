// What the calendar's buttons do through the holder: the log sheet and its result, marking a
// start (with the service's confirmation) or an end, deleting a period. Failures show a banner
// while the page is shown; the data stays as it was.
import type { CSSProperties } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { XiaoYueLiLog } from '../../data/models/moon_calendar_models';
import type { XiaoYueLiHolder } from '../providers/moon_calendar_holder';
import { formatYmd, parseYmd } from './moon_calendar_dates';
import { showLogSheet } from './moon_calendar_log_sheet';
import { formatZhDate } from './moon_calendar_look';

export interface DayActionContext {
  readonly notifier: XiaoYueLiHolder;
  readonly look: CSSProperties;
  readonly isShown: () => boolean;
  readonly selectedDate: Date;
}

function failed(context: DayActionContext, prefix: string, failure: unknown): void {
  if (context.isShown()) {
    TopNotification.show(`${prefix}${apiErrorDetailMessage(failure)}`, { type: 'error' });
  }
}

const logOf = (context: DayActionContext) =>
  context.notifier.state.logs.get(formatYmd(context.selectedDate));

/** A failed save opens the sheet again with what was chosen and typed. */
export async function openLogSheet(
  context: DayActionContext,
  log: XiaoYueLiLog | undefined,
  draft: XiaoYueLiLog | undefined = log,
): Promise<void> {
  const date = context.selectedDate;
  const result = await showLogSheet({ date, log, draft, look: context.look });
  const { notifier, isShown } = context;
  if (result === undefined || notifier.state.data === undefined || !isShown()) return;
  const ymd = formatYmd(date);
  if (result.deleteRequested) {
    const confirmed = await ConfirmDialog.show({
      title: '删除这天的记录？',
      message: '会删除血量、痛感、情绪和感受；角色留言仍会保留在这一天。',
      confirmText: '删除',
    });
    if (!confirmed) return;
    try {
      await notifier.deleteLog(ymd);
    } catch (failure) {
      failed(context, '删除失败：', failure);
    }
    return;
  }
  try {
    await notifier.saveLog(ymd, result.log);
  } catch (failure) {
    failed(context, '保存失败：', failure);
    // The sheet comes back with what was entered, so a refused save loses nothing.
    if (isShown()) await openLogSheet(context, log, result.log);
  }
}

export async function markPeriodStart(context: DayActionContext): Promise<void> {
  const { notifier, isShown } = context;
  if (notifier.state.data === undefined) return;
  const ymd = formatYmd(context.selectedDate);
  try {
    const reply = await notifier.markCame(ymd, false);
    if (reply.needsConfirmation) {
      if (!isShown()) return;
      const confirmed = await ConfirmDialog.show({
        title: '确认修正经期开始日？',
        message: reply.notice,
        confirmText: '确认',
      });
      if (!confirmed) return;
      await notifier.markCame(ymd, true);
    }
  } catch (failure) {
    failed(context, '记录失败：', failure);
    return;
  }
  if (isShown()) await openLogSheet(context, logOf(context));
}

export async function markPeriodEnd(context: DayActionContext): Promise<void> {
  try {
    await context.notifier.markPeriodEnded(formatYmd(context.selectedDate));
  } catch (failure) {
    failed(context, '记录失败：', failure);
  }
}

/** True when the only period went, so the page goes back to the onboarding's first step. */
export async function deletePeriod(context: DayActionContext, startYmd: string): Promise<boolean> {
  const { notifier, isShown } = context;
  const only = (notifier.state.data?.historyItems.length ?? 0) <= 1;
  const start = parseYmd(startYmd, context.selectedDate);
  const confirmed = await ConfirmDialog.show({
    title: '删除这条经期记录？',
    message: only
      ? '这是仅有的一条经期记录，删除后小月历将回到初始设置，每日记录和角色留言仍会保留。'
      : `将删除 ${formatZhDate(start)} 的经期开始记录，预测将基于剩余历史重新计算。`,
    confirmText: '删除',
  });
  if (!confirmed) return false;
  try {
    await notifier.deleteHistory(formatYmd(start));
  } catch (failure) {
    failed(context, '删除失败：', failure);
    return false;
  }
  return only && isShown();
}
