import type { ReactNode } from 'react';
import { pageRoute, type Route } from '../../core/navigation';

/** Every page pushed inside the phone: it appears and goes without a transition, as on Android. */
export function buildPhoneShellRoute<T = unknown>(page: () => ReactNode, name?: string): Route<T> {
  return pageRoute<T>(page, { transition: 'none', ...(name === undefined ? {} : { name }) });
}
