// How the settings read the account's contact fields.

/** A contact counts as bound when it is not blank and not the service's "-" placeholder. */
export function isContactBound(value: string | undefined): value is string {
  const trimmed = value?.trim() ?? '';
  return trimmed !== '' && trimmed !== '-';
}

/** The bound phone with its middle hidden: "138****8000"; shorter than 7 characters as it is. */
export function maskedPhone(phone: string | undefined): string {
  const trimmed = phone?.trim() ?? '';
  if (trimmed.length < 7) return trimmed;
  return `${trimmed.slice(0, 3)}****${trimmed.slice(-4)}`;
}

/** Which form the real-name row takes, or none when it is not shown. */
export type RealNameRow = 'verified' | 'toVerify' | undefined;

/** `mode` is the identity policy mode, undefined while it is not known. */
export function realNameRow(idVerified: boolean, mode: string | undefined): RealNameRow {
  if (idVerified) return 'verified';
  return mode !== undefined && mode !== 'off' ? 'toVerify' : undefined;
}
