// Keeps the last value on screen for the length of its leaving animation once the value is gone,
// so that something that fades in can fade out too. A new value shows at once.
import { useEffect, useState } from 'react';

export interface LeavingValue<T> {
  /** What to draw: the current value, or the last one while it leaves. */
  readonly shown: T | undefined;
  /** True while the last value plays its leaving animation. */
  readonly leaving: boolean;
}

export function useLeavingValue<T>(value: T | undefined, leaveMs: number): LeavingValue<T> {
  const [last, setLast] = useState(value);
  if (value !== undefined && value !== last) setLast(value);
  const leaving = value === undefined && last !== undefined;
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      setLast(undefined);
    }, leaveMs);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving, leaveMs]);
  return { shown: value ?? last, leaving };
}
