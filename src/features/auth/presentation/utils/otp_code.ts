// The rules every verification-code entry follows: four digits, nothing else, and the code is
// complete (and submits itself) once the fourth digit is in.

export const otpCodeLength = 4;

/** What the code input keeps of a typed, pasted or autofilled text: its digits, at most four. */
export function cleanOtpInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, otpCodeLength);
}

export function isCompleteOtp(code: string): boolean {
  return code.length === otpCodeLength;
}
