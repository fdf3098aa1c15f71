// The machine's load at the start and end of a run, printed with the run's times: timings taken on
// a shared machine say little without it.

const loadText = (load: readonly number[]) => load.map((value) => value.toFixed(2)).join(', ');

export const loadAverageLine = (atStart: readonly number[], atEnd: readonly number[]) =>
  `Load average (1, 5, 15 min): ${loadText(atStart)} at the start, ${loadText(atEnd)} at the end.`;
