// The chat's rows: a time line before a message when more than five whole minutes lie between it
// and the one before, and each bubble's place in its run of one side (time lines do not break a
// run), which decides the tight corners and the space around it.
import type { SmsMessage } from '../../data/models/sms_records';

export interface SmsChatRow {
  readonly message: SmsMessage;
  readonly mine: boolean;
  readonly timeLine: boolean;
  readonly firstInRun: boolean;
  readonly lastInRun: boolean;
}

const minuteMs = 60_000;
const timeLineGapMinutes = 5;

export function buildSmsChatRows(
  messages: readonly SmsMessage[],
  isMine: (message: SmsMessage) => boolean,
): SmsChatRow[] {
  const sides = messages.map(isMine);
  return messages.map((message, index) => {
    const previous = messages[index - 1];
    const gapMinutes = previous
      ? Math.trunc(Math.abs(message.createdAt.getTime() - previous.createdAt.getTime()) / minuteMs)
      : 0;
    const mine = sides[index] ?? false;
    return {
      message,
      mine,
      timeLine: !previous || gapMinutes > timeLineGapMinutes,
      firstInRun: index === 0 || sides[index - 1] !== mine,
      lastInRun: index === messages.length - 1 || sides[index + 1] !== mine,
    };
  });
}

const round = 18;
const tight = 4;

/** The bubble's corners as CSS: tight on the sender's side at the run's ends. */
export function smsBubbleRadius(row: Pick<SmsChatRow, 'mine' | 'firstInRun' | 'lastInRun'>) {
  const top = row.firstInRun ? tight : round;
  const bottom = row.lastInRun ? tight : round;
  // top-left, top-right, bottom-right, bottom-left
  return row.mine
    ? `${String(round)}px ${String(top)}px ${String(bottom)}px ${String(round)}px`
    : `${String(top)}px ${String(round)}px ${String(round)}px ${String(bottom)}px`;
}
