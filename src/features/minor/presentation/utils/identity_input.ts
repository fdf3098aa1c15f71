// The rules of the real-name inputs, shared by the verification form and the forgotten-PIN dialog.

/** While typing: only 0–9, "X" and "x", at most 18 characters. */
export function idNumberInputFormatter(text: string): string {
  return text.replace(/[^0-9Xx]/g, '').slice(0, 18);
}

/** The ID number as sent: trimmed and upper-cased. */
export function normalizedIdNumber(text: string): string {
  return text.trim().toUpperCase();
}

/** 17 digits and a digit or "X", or the older 15 digits. */
function isIdNumberFormatValid(text: string): boolean {
  return /^(\d{17}[\dX]|\d{15})$/.test(normalizedIdNumber(text));
}

export function validateRealName(text: string): string | undefined {
  return Array.from(text.trim()).length >= 2 ? undefined : '请输入真实姓名';
}

export function validateIdNumber(text: string): string | undefined {
  return isIdNumberFormatValid(text) ? undefined : '身份证号格式不正确';
}
