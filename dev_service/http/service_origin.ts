import type { Context } from 'hono';

declare module 'hono' {
  interface ContextVariableMap {
    /** The address the service listens on, for absolute URLs in answers. */
    serviceOrigin: string;
  }
}

export const serviceHost = '127.0.0.1';

/**
 * Absolute URLs in answers are built on the address the service listens on: the request's Host
 * header is the caller's to choose, and would let it point the app's media at any host.
 */
export const serviceOrigin = (c: Context): string => c.get('serviceOrigin');
