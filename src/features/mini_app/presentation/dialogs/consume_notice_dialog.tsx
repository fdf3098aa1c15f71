// The notice shown before a mini-app that spends the user's 星辰: what it declared, with the price
// per call where the service knows one.
import { useId, useState } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { SparkleIcon } from '../../../../core/widgets/line_icons';
import {
  consumeFrequencyLabel,
  type MiniAppConsumeItem,
  type MiniAppConsumption,
} from '../../data/mini_app_consumption';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { ConsumeNoticeResult } from '../launch/mini_app_launch_gate';
import styles from './consume_notice_dialog.module.css';

/**
 * Stands in only when the declaration has no summary; an empty summary is shown as it is, because
 * the fallback uses ??.
 */
const defaultSummary = '以下功能由作者申报会消耗你的星辰，使用前请知悉：';

/**
 * The price is tested against undefined, not for truth, so a missing map entry hides it. A cost of
 * 3 reads 约 3 星辰/次.
 */
function ConsumeRow({ item, cost }: { readonly item: MiniAppConsumeItem; readonly cost?: number }) {
  // A missing note and an empty one both become '', so the row never ends in a dangling separator.
  const note = item.note ?? '';
  return (
    <li className={styles.row}>
      <span className={styles.bullet} aria-hidden="true" />
      <div className={styles.rowText}>
        <div className={styles.rowHead}>
          <span className={styles.label}>{item.label}</span>
          {cost !== undefined && <span className={styles.cost}>约 {cost} 星辰/次</span>}
        </div>
        <span className={styles.frequency}>
          {consumeFrequencyLabel(item.frequency)}
          {note !== '' && ` · ${note}`}
        </span>
      </div>
    </li>
  );
}

interface NoticeProps {
  readonly app: MiniAppModel;
  readonly consumption: MiniAppConsumption;
  /**
   * Looked up by an item's key. Two items with the same key show the same price, and a key without
   * an entry shows none.
   */
  readonly costs: ReadonlyMap<string, number>;
  readonly close: (result: ConsumeNoticeResult) => void;
}

/**
 * The tick lives only in this component and leaves it through the confirm button alone. Rows use
 * their index as React key because a declaration may repeat an item's key, for example two rows
 * for ai.chat.
 */
function ConsumeNoticeDialog({ app, consumption, costs, close }: NoticeProps) {
  const [remember, setRemember] = useState(false);
  // Ties the label to its checkbox with an id that is unique in the page.
  const boxId = useId();
  return (
    <div className={styles.frame} data-testid="consume-notice">
      <h2 className={styles.title}>
        <span className={styles.sparkle} aria-hidden="true">
          <SparkleIcon />
        </span>
        <span className={styles.titleText}>「{app.name}」会消耗星辰</span>
      </h2>
      <div className={styles.body}>
        <p className={styles.summary}>{consumption.summary ?? defaultSummary}</p>
        {consumption.items.length > 0 && (
          <ul className={styles.rows}>
            {consumption.items.map((item, index) => (
              <ConsumeRow key={index} item={item} cost={costs.get(item.key)} />
            ))}
          </ul>
        )}
        <p className={styles.finePrint}>实际消耗以每次调用扣费记录为准。</p>
        <label className={styles.remember} htmlFor={boxId}>
          <input
            id={boxId}
            type="checkbox"
            className={styles.checkbox}
            checked={remember}
            onChange={(event) => {
              setRemember(event.target.checked);
            }}
          />
          不再提示
        </label>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // A ticked box is dropped on purpose: remember may be true only together with
            // confirmed, otherwise a refusal could be stored as consent.
            close({ confirmed: false, remember: false });
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            close({ confirmed: true, remember });
          }}
        >
          知道了，进入
        </button>
      </div>
    </div>
  );
}

/** Answers undefined when the back press closed it. */
export function showConsumeNoticeDialog(
  app: MiniAppModel,
  consumption: MiniAppConsumption,
  costs: ReadonlyMap<string, number>,
): Promise<ConsumeNoticeResult | undefined> {
  // A tap outside gives no answer, so the user has to choose a button or go back. The launch gate
  // treats the undefined of a back press like a refusal.
  return openDialog<ConsumeNoticeResult>({
    barrierDismissible: false,
    label: `「${app.name}」会消耗星辰`,
    // The close function handed in here settles the returned promise with the chosen result.
    content: (close) => (
      <ConsumeNoticeDialog app={app} consumption={consumption} costs={costs} close={close} />
    ),
  });
}
