import type { ProviderReader } from '../providers';

/** The screen an AI failure is shown for: the container it reads, and whether it is still there. */
export interface LlmUiContext {
  readonly reader: ProviderReader;
  /** Taken as true when not given. */
  readonly isMounted?: () => boolean;
}

export const isContextMounted = (context: LlmUiContext): boolean => context.isMounted?.() ?? true;
