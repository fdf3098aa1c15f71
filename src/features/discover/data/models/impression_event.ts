// One dwell or action report of the feed or the detail page. The service takes no source
// channel, so it is kept on the record but never written.
import { omitUndefined, type JsonObject } from '../../../../core/json';
import { sameJsonRecord } from '../../../home/data/models/same_json_record';
import { recordText } from './record_text';

export interface ImpressionEventFields {
  readonly characterId: string;
  readonly impressionType: string;
  readonly dwellMs: number;
  readonly action: string;
  readonly hasExpandedDetail: boolean;
  readonly hasClickedVoice: boolean;
  readonly hasScrolledIntro: boolean;
  readonly sourceChannel?: string;
  readonly position?: number;
}

export class ImpressionEvent {
  readonly characterId: string;
  readonly impressionType: string;
  readonly dwellMs: number;
  readonly action: string;
  readonly hasExpandedDetail: boolean;
  readonly hasClickedVoice: boolean;
  readonly hasScrolledIntro: boolean;
  /**
   * Local to the record: `toJson` leaves it out, so an event that goes through JSON loses it.
   */
  readonly sourceChannel: string | undefined;
  readonly position: number | undefined;

  constructor(fields: ImpressionEventFields) {
    this.characterId = fields.characterId;
    this.impressionType = fields.impressionType;
    this.dwellMs = fields.dwellMs;
    this.action = fields.action;
    this.hasExpandedDetail = fields.hasExpandedDetail;
    this.hasClickedVoice = fields.hasClickedVoice;
    this.hasScrolledIntro = fields.hasScrolledIntro;
    this.sourceChannel = fields.sourceChannel;
    this.position = fields.position;
  }

  /**
   * An event without a position passes `undefined`, which `omitUndefined` is there to drop.
   * Position 0 is a real value and has to stay distinct from a missing one, so don't swap this for
   * a truthiness test.
   */
  toJson(): JsonObject {
    return omitUndefined({
      character_id: this.characterId,
      impression_type: this.impressionType,
      dwell_ms: this.dwellMs,
      action: this.action,
      has_expanded_detail: this.hasExpandedDetail,
      has_clicked_voice: this.hasClickedVoice,
      has_scrolled_intro: this.hasScrolledIntro,
      position: this.position,
    });
  }

  /**
   * `sourceChannel` needs its own test because the JSON form lacks it: two events that differ just
   * in having 'a' and 'b' there write the same JSON. The order matters, since the cast reads a
   * field of `other` and relies on `sameJsonRecord` having accepted it first.
   */
  equals(other: unknown): boolean {
    return (
      sameJsonRecord(this, other) && (other as ImpressionEvent).sourceChannel === this.sourceChannel
    );
  }

  toString(): string {
    return recordText('ImpressionEvent', this);
  }
}
