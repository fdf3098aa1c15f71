// How the sign-in screen reads what the user typed as an account: a mainland-China mobile number
// or an e-mail address.

export type AccountKind = 'phone' | 'email';

// 11 digits: 1, then 3 to 9, then nine more.
const phonePattern = /^1[3-9]\d{9}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The account as it is sent: every whitespace run removed, so "138 0013 8000" is one number. */
export function normalizedAccount(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The kind of a normalised account, or undefined when it is neither. */
export function detectAccountKind(account: string): AccountKind | undefined {
  if (phonePattern.test(account)) return 'phone';
  if (emailPattern.test(account)) return 'email';
  return undefined;
}

/** The kind the account field's icon shows while the user is still typing. */
export function hintAccountKind(text: string): AccountKind | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (trimmed.includes('@') || /[a-zA-Z]/.test(trimmed)) return 'email';
  if (/^\d+$/.test(trimmed)) return 'phone';
  return undefined;
}
