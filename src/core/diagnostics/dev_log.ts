// Diagnostic lines of development builds; release builds print nothing.

export function devDebug(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}

export function devWarn(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.warn(...parts);
}

export function devError(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.error(...parts);
}
