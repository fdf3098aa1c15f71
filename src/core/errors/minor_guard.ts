// Stand-in until the minor guard lands: nobody counts as a minor yet.
import type { ProviderContainer } from '../providers';

export type ProviderReader = Pick<ProviderContainer, 'read'>;

type MinorCheck = (reader: ProviderReader) => boolean;
const neverMinor: MinorCheck = () => false;

export const MinorGuard: { readonly isMinor: MinorCheck; readonly block: MinorCheck } = {
  isMinor: neverMinor,
  /** Shows the refusal and answers true for a minor; false (nothing shown) otherwise. */
  block: neverMinor,
};
