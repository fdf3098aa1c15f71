import type { RequestFlags } from '../network/request_flags';

/** The part of the REST client that device provisioning needs (its generic `post` fits it). */
export interface ApiPoster {
  post(
    path: string,
    data?: unknown,
    options?: { params?: Record<string, unknown>; extra?: RequestFlags },
  ): Promise<{ data: unknown; status: number }>;
}
