// One track of the service's music library. An item whose "id" is not a whole number fails the
// read, and with it the page it came on.
import { defaulted, lenient, optional, required, strict, wireRecord } from '../../../../core/json';

export class BgmAsset extends wireRecord('BgmAsset', {
  id: required('id', strict.integer),
  name: defaulted('name', lenient.text, 'BGM'),
  /** Tracks without one are never listed. */
  url: defaulted('url', lenient.text, ''),
  description: optional('description', lenient.text),
}) {}

export interface BgmPage {
  readonly tracks: readonly BgmAsset[];
  readonly total: number;
}
