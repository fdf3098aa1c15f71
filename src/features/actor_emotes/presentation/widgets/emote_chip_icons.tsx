// The 14-point marks after a chip's label: a lock, a play arrow, an equaliser.

export function LockMark() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-label="未解锁" role="img">
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="currentColor" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
    </svg>
  );
}

export function PlayMark() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

export function EqualiserMark() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="9" width="3.4" height="10" rx="1.2" fill="currentColor" />
      <rect x="10.3" y="4.5" width="3.4" height="14.5" rx="1.2" fill="currentColor" />
      <rect x="16.6" y="11.5" width="3.4" height="7.5" rx="1.2" fill="currentColor" />
    </svg>
  );
}
