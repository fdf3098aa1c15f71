// How a submission's review state and times read on the task submission page.

const states: Readonly<Partial<Record<string, { label: string; colour: string }>>> = {
  pending: { label: '待审核', colour: '#EA580C' },
  approved: { label: '已通过', colour: '#16A34A' },
  rejected: { label: '已拒绝', colour: '#DC2626' },
};

export function reviewState(status: string): { readonly label: string; readonly colour: string } {
  return states[status] ?? { label: status, colour: '#737373' };
}

/** 3月3日 09:05, in local time. */
export function formatSubmissionTime(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(time.getMonth() + 1)}月${String(time.getDate())}日 ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
