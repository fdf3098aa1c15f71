// The dashboard's calendar: the month card, today's status pill and the selected day's card with
// its actions, the user's log and the characters' messages.
import { useMemo } from 'react';
import type {
  XiaoYueLiData,
  XiaoYueLiLog,
  XiaoYueLiMessage,
} from '../../data/models/moon_calendar_models';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import {
  calendarMarksOf,
  cellLookOf,
  dayActionOf,
  dayFlagsOf,
  formatMonthTitle,
  hasUserLog,
  leadingBlanks,
  longLabelOf,
  messageTimeText,
  selectedDateLabel,
  statusPillOf,
  type CellLook,
  type DayAction,
} from './moon_calendar_logic';
import { SoftCard, XiaoYueLiIcon, type XiaoYueLiIconName } from './moon_calendar_controls';
import { daysInMonth, formatYmd, startOfDay } from './moon_calendar_dates';
import { formatZhDate } from './moon_calendar_look';
import styles from './moon_calendar_view.module.css';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];
const messageGold = 0xffd4a373;

export interface CalendarViewProps {
  readonly data: XiaoYueLiData;
  readonly logs: ReadonlyMap<string, XiaoYueLiLog>;
  readonly today: Date;
  readonly visibleMonth: Date;
  readonly selectedDate: Date;
  readonly messagesExpanded: boolean;
  readonly onSwitchMonth: (by: -1 | 1) => void;
  readonly onSelect: (date: Date) => void;
  readonly onToggleMessages: () => void;
  readonly onAction: (action: DayAction) => void;
  readonly onRecord: () => void;
}

function DashedBorder() {
  return (
    <svg className={styles.dashed} aria-hidden="true">
      <rect x="0.5" y="0.5" rx="16" ry="16" width="calc(100% - 1px)" height="calc(100% - 1px)" />
    </svg>
  );
}

function CalendarDayCell({
  date,
  look,
  isToday,
  onTap,
}: {
  readonly date: Date;
  readonly look: CellLook;
  readonly isToday: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.dayCell}
      data-ymd={formatYmd(date)}
      data-fill={look.fill}
      data-outline={look.outline}
      data-marker={look.marker}
      aria-label={formatZhDate(date)}
      onClick={onTap}
    >
      {look.outline === 'dashed' ? <DashedBorder /> : null}
      <span className={styles.dayText}>{isToday ? '今' : String(date.getDate())}</span>
      {look.marker === 'none' ? null : <span className={styles.marker} />}
    </button>
  );
}

function MonthCard(
  props: CalendarViewProps & { readonly marks: ReturnType<typeof calendarMarksOf> },
) {
  const { visibleMonth, marks, logs, today, selectedDate, onSelect, onSwitchMonth } = props;
  return (
    <SoftCard testId="xyl-month-card">
      <div className={styles.monthHeader}>
        <span className={styles.monthTitle}>{formatMonthTitle(visibleMonth)}</span>
        <span className={styles.legend}>
          <i className={styles.legendPeriod} />
          经期
        </span>
        <span className={styles.legend}>
          <i className={styles.legendOvulation} />
          排卵期
        </span>
        <span className={styles.monthButtons}>
          <button
            type="button"
            aria-label="上个月"
            onClick={() => {
              onSwitchMonth(-1);
            }}
          >
            <XiaoYueLiIcon name="chevronLeft" size={20} />
          </button>
          <button
            type="button"
            aria-label="下个月"
            onClick={() => {
              onSwitchMonth(1);
            }}
          >
            <XiaoYueLiIcon name="chevronRight" size={20} />
          </button>
        </span>
      </div>
      <div className={styles.grid}>
        {weekdays.map((day) => (
          <span key={day} className={styles.weekday}>
            {day}
          </span>
        ))}
        {Array.from({ length: leadingBlanks(visibleMonth) }, (_, index) => (
          <span key={`blank${String(index)}`} data-blank="" />
        ))}
        {daysInMonth(visibleMonth).map((date) => {
          const flags = dayFlagsOf(date, marks, logs, today, selectedDate);
          return (
            <CalendarDayCell
              key={date.getDate()}
              date={date}
              look={cellLookOf(flags)}
              isToday={flags.today}
              onTap={() => {
                onSelect(date);
              }}
            />
          );
        })}
      </div>
    </SoftCard>
  );
}

function InfoChip({
  icon,
  label,
  color,
}: {
  readonly icon: XiaoYueLiIconName;
  readonly label: string;
  readonly color: string;
}) {
  return (
    <span className={styles.infoChip} style={{ color }}>
      <XiaoYueLiIcon name={icon} size={14} />
      {label}
    </span>
  );
}

function MessageBubble({
  message,
  time,
}: {
  readonly message: XiaoYueLiMessage;
  readonly time: string;
}) {
  return (
    <div className={styles.message}>
      <PhoneContactAvatar
        avatarUrl={message.avatarUrl}
        name={message.senderName}
        radius={18}
        color={messageGold}
      />
      <div className={styles.bubble}>
        <div className={styles.bubbleHead}>
          <span className={styles.sender}>{message.senderName}</span>
          {time === '' ? null : <span className={styles.sentAt}>{time}</span>}
        </div>
        <p>{message.body}</p>
      </div>
    </div>
  );
}

const actionPills: Readonly<
  Record<Exclude<DayAction, 'none'>, { readonly label: string; readonly tone: string }>
> = {
  deletePeriod: { label: '删除这次经期', tone: styles.pillMuted ?? '' },
  markEnd: { label: '标记经期结束', tone: styles.pillGold ?? '' },
  changeEnd: { label: '修改结束日', tone: styles.pillGold ?? '' },
  markStart: { label: '设为经期开始', tone: styles.pillRed ?? '' },
};

function SelectedDateCard(
  props: CalendarViewProps & { readonly label: string | undefined; readonly action: DayAction },
) {
  const { logs, selectedDate, messagesExpanded, label, action } = props;
  const log = logs.get(formatYmd(selectedDate));
  const messages = log?.characterMessages ?? [];
  const shown = messagesExpanded ? messages : messages.slice(0, 2);
  const note = log?.noteText?.trim() ?? '';
  return (
    <SoftCard testId="xyl-day-card">
      <div className={styles.dayHeader}>
        <div className={styles.dayTitles}>
          <span className={styles.dayTitle}>{formatZhDate(selectedDate)}</span>
          {label === undefined ? null : <span className={styles.dayLabel}>{label}</span>}
        </div>
        {action === 'none' ? null : (
          <button
            type="button"
            className={`${styles.pill} ${actionPills[action].tone}`}
            onClick={() => {
              props.onAction(action);
            }}
          >
            {action === 'deletePeriod' ? <XiaoYueLiIcon name="trash" size={14} /> : null}
            {actionPills[action].label}
          </button>
        )}
        <button
          type="button"
          className={`${styles.pill} ${styles.pillRecord}`}
          onClick={props.onRecord}
        >
          记录
        </button>
      </div>
      <hr className={styles.hairline} />
      {hasUserLog(log) && log !== undefined ? (
        <>
          <div className={styles.chips}>
            {log.flowLevel === undefined ? null : (
              <InfoChip icon="drop" label={longLabelOf(log.flowLevel)} color="var(--xyl-red)" />
            )}
            {log.painLevel === undefined ? null : (
              <InfoChip icon="bolt" label={longLabelOf(log.painLevel)} color="var(--xyl-gold)" />
            )}
            {log.moodTag === undefined ? null : (
              <InfoChip icon="cloud" label={longLabelOf(log.moodTag)} color="var(--xyl-text)" />
            )}
          </div>
          {note === '' ? null : (
            <>
              <h3 className={styles.heading}>感受</h3>
              <p className={styles.note}>{`“${note}”`}</p>
            </>
          )}
        </>
      ) : null}
      {messages.length > 0 ? (
        <section aria-label="亲密留言">
          <h3 className={styles.heading}>
            亲密留言<span className={styles.countBadge}>{messages.length}</span>
          </h3>
          {shown.map((message, index) => (
            <MessageBubble
              key={index}
              message={message}
              time={messageTimeText(message, selectedDate)}
            />
          ))}
          {messages.length > 2 ? (
            <button type="button" className={styles.toggle} onClick={props.onToggleMessages}>
              {messagesExpanded ? '收起留言' : `查看全部 ${String(messages.length)} 条留言`}
              <XiaoYueLiIcon name={messagesExpanded ? 'chevronUp' : 'chevronDown'} size={14} />
            </button>
          ) : null}
        </section>
      ) : null}
      {!hasUserLog(log) && messages.length === 0 ? (
        <div className={styles.empty}>
          <XiaoYueLiIcon name="dropOutline" size={40} />
          <p>这一天还没有记录，点击“记录”快速补充</p>
        </div>
      ) : null}
    </SoftCard>
  );
}

export function XiaoYueLiCalendarView(props: CalendarViewProps) {
  const { data, today } = props;
  // One pass per data change: the cells only look their day up.
  const marks = useMemo(() => calendarMarksOf(data, startOfDay(today)), [data, today]);
  const { selectedDate } = props;
  const pill = useMemo(() => statusPillOf(data, marks.cycles, today), [data, marks, today]);
  // Both walk the history: a month switch leaves them be.
  const label = useMemo(
    () => selectedDateLabel(data, marks.cycles, selectedDate, today),
    [data, marks, selectedDate, today],
  );
  const action = useMemo(() => dayActionOf(data, selectedDate, today), [data, selectedDate, today]);
  return (
    <div className={styles.view} data-testid="xyl-view-calendar">
      <MonthCard {...props} marks={marks} />
      <div className={styles.statusPill} data-testid="xyl-status-pill">
        <span className={styles.phaseBadge}>{pill.phase}</span>
        <div className={styles.statusLines}>
          <span className={styles.headline}>{pill.headline}</span>
          <span className={styles.caption}>{pill.caption}</span>
        </div>
      </div>
      <SelectedDateCard {...props} label={label} action={action} />
    </div>
  );
}
