// The home feed's batch answer and the reaction report it sends back. The source channel of a
// report is kept on the record but never written: the service takes none.
import { defaulted, optional, required, strict, unsent, wireRecord } from '../../core/json';
import { characterItems } from '../character/character_list_response';

export class FeedResponse extends wireRecord('FeedResponse', {
  items: required('items', characterItems),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

export class ImpressionEvent extends wireRecord('ImpressionEvent', {
  characterId: required('character_id', strict.text),
  impressionType: required('impression_type', strict.text),
  dwellMs: required('dwell_ms', strict.int),
  action: required('action', strict.text),
  hasExpandedDetail: required('has_expanded_detail', strict.bool),
  hasClickedVoice: required('has_clicked_voice', strict.bool),
  hasScrolledIntro: required('has_scrolled_intro', strict.bool),
  sourceChannel: unsent<string>(),
  position: optional('position', strict.int),
}) {}
