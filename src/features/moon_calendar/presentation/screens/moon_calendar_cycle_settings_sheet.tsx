// The cycle settings sheet: its own copies of the two lengths and the goal, so a move rebuilds
// only the sheet; "保存" sends them and closes on success, any other close discards them.
import { useState, type CSSProperties } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import type { XiaoYueLiData } from '../../data/models/moon_calendar_models';
import type { XiaoYueLiHolder } from '../providers/moon_calendar_holder';
import { DaySlider, GoalTiles, PrimaryButton, XiaoYueLiIcon } from './moon_calendar_controls';
import styles from './moon_calendar.module.css';

interface SheetProps {
  readonly data: XiaoYueLiData;
  readonly notifier: XiaoYueLiHolder;
  readonly look: CSSProperties;
  readonly close: () => void;
  /**
   * Asked only after a save has failed, to decide whether the failure is still worth showing.
   */
  readonly isShown: () => boolean;
}

function CycleSettingsSheet({ data, notifier, look, close, isShown }: SheetProps) {
  // The props give only the starting values: if data changes while the sheet is open, the copies
  // keep what the user has set.
  const [periodLength, setPeriodLength] = useState(data.periodLengthDays);
  const [cycleLength, setCycleLength] = useState(data.cycleLengthDays);
  const [goal, setGoal] = useState(data.usageGoal);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Cycle length comes first, then period length. Both are numbers, so swapping them would
      // compile; a 28-day cycle with a 5-day period is passed as 28, 5.
      await notifier.saveCycleSettings(Math.round(cycleLength), Math.round(periodLength), goal);
      // Reached only when the holder did not throw, so a failed save leaves the sheet open with
      // the chosen values for another try.
      close();
    } catch (error) {
      // The holder throws this failure without recording it in its error field, so the message is
      // raised here.
      if (isShown()) {
        TopNotification.show(`保存失败：${apiErrorDetailMessage(error)}`, { type: 'error' });
      }
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after a
      // failed save.
      setSaving(false);
    }
  };
  return (
    <div className={styles.sheet} style={look} data-testid="xyl-settings-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>周期参数</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <XiaoYueLiIcon name="close" size={20} />
        </button>
      </div>
      <p className={styles.sheetHint}>用于推算排卵期与下次经期，可按自身记录或医嘱微调。</p>
      <DaySlider
        label="经期长度"
        min={3}
        max={10}
        value={periodLength}
        onChange={setPeriodLength}
      />
      <DaySlider label="周期长度" min={21} max={60} value={cycleLength} onChange={setCycleLength} />
      <p className={styles.sheetLabel}>使用目标</p>
      <GoalTiles selected={goal} onSelect={setGoal} />
      <PrimaryButton label="保存" onTap={() => void exclusive(save)} disabled={saving} />
    </div>
  );
}

/**
 * The caller leaves out close, because it exists only once the sheet is opened. The promise
 * carries no value, so it does not tell a save from a dismissal.
 */
export function openCycleSettings(props: Omit<SheetProps, 'close'>): Promise<undefined> {
  return openBottomSheet<undefined>(
    (sheet) => (
      <CycleSettingsSheet
        {...props}
        close={() => {
          sheet.close();
        }}
      />
    ),
    { liftsWithKeyboard: true },
  );
}
