// Service texts as the feedback pages show them: answers with their paired "**" runs bold, banner
// bodies without any "**", and the dates of documents and feedback in local time.
import { TimeUtils } from '../../../../core/utils/time_utils';

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

// Shortest run on one line; an unpaired "**" or a pair around a line break stays as typed.
const boldRun = /\*\*(.+?)\*\*/g;

export function parseAnswer(answer: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of answer.matchAll(boldRun)) {
    if (match.index > from) runs.push({ text: answer.slice(from, match.index), bold: false });
    runs.push({ text: match[1] ?? '', bold: true });
    from = match.index + match[0].length;
  }
  if (from < answer.length) runs.push({ text: answer.slice(from), bold: false });
  return runs.length > 0 ? runs : [{ text: answer, bold: false }];
}

export const plain = (text: string): string => text.replaceAll('**', '');

/** "更新于3月5日"; nothing for an absent time. */
export const formatUpdatedAt = (time: Date | undefined): string =>
  time === undefined ? '' : `更新于${TimeUtils.monthDay(time)}`;

/** "2024-03-05 09:07" in local time. */
export const formatDate = (time: Date): string => TimeUtils.fullDateTime(time);
