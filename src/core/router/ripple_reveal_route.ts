import type { ReactNode } from 'react';
import { fadeRoute, type Route } from '../navigation';

/** The 400 ms ease-out fade that chat and detail pages open with. */
export function rippleRevealRoute<T = unknown>(render: () => ReactNode, name?: string): Route<T> {
  return fadeRoute<T>(render, { name });
}
