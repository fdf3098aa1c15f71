// The dashboard's view until the month grid and the statistics come: the latest start and the
// two lengths.
import type { XiaoYueLiData } from '../../../data/models/xiaoyueli_models';
import { parseYmd } from './xiaoyueli_dates';
import { formatZhDate } from './xiaoyueli_look';
import styles from './xiaoyueli.module.css';

export function XiaoYueLiPlainView({
  view,
  data,
}: {
  readonly view: 'calendar' | 'stats';
  readonly data: XiaoYueLiData;
}) {
  return (
    <div className={styles.plainView} data-testid={`xyl-view-${view}`}>
      <div className={styles.softCard}>
        <p className={styles.sheetLabel}>{view === 'calendar' ? '月历' : '统计'}</p>
        <p>{`最近一次：${formatZhDate(parseYmd(data.lastStartYmd, new Date()))}`}</p>
        <p>{`经期长度：${String(data.periodLengthDays)} 天`}</p>
        <p>{`周期长度：${String(data.cycleLengthDays)} 天`}</p>
      </div>
    </div>
  );
}
