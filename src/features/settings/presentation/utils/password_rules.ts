// The rules of a new login password: at least 8 characters of at least two kinds. It is never
// trimmed and has no upper length here.
import { graphemeCount } from '../../../../core/utils/grapheme_count';

const passwordKinds: readonly RegExp[] = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/];

/** The message for a password that breaks a rule, undefined when it is fine. */
export function newPasswordProblem(password: string): string | undefined {
  // Characters as a person counts them: an emoji is one, not its two UTF-16 halves.
  if (graphemeCount(password) < 8) return '密码至少 8 位';
  const kinds = passwordKinds.filter((kind) => kind.test(password)).length;
  return kinds < 2 ? '密码需包含大写、小写、数字、符号中的至少两类' : undefined;
}

export function confirmPasswordProblem(password: string, confirm: string): string | undefined {
  if (confirm === '') return '请确认新密码';
  return confirm === password ? undefined : '两次密码输入不一致';
}
