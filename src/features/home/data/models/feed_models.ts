// The home feed's batch answer and the reaction report it sends back. The source channel of a
// report is kept on the record but never written: the service takes none.
import { asJsonObject, omitUndefined, strictBool, type JsonObject } from '../../../../core/json';
import { recordText } from '../../../../core/json/record_text';
import type { Character } from './character';
import { characterItemsFromJson } from './character_list_response';
import { sameJsonRecord } from '../../../../core/json/same_json_record';

export interface FeedResponseFields {
  readonly items: readonly Character[];
  readonly hasMore: boolean;
}

export class FeedResponse {
  readonly items: readonly Character[];
  readonly hasMore: boolean;

  constructor(fields: FeedResponseFields) {
    this.items = fields.items;
    this.hasMore = fields.hasMore;
  }

  static fromJson(value: unknown): FeedResponse {
    const json = asJsonObject(value, 'feed');
    return new FeedResponse({
      items: characterItemsFromJson(json, 'items'),
      hasMore: strictBool(json, 'has_more') ?? false,
    });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()), has_more: this.hasMore };
  }

  equals(other: unknown): boolean {
    return sameJsonRecord(this, other);
  }

  toString(): string {
    return recordText('FeedResponse', this);
  }
}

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

  equals(other: unknown): boolean {
    return (
      sameJsonRecord(this, other) && (other as ImpressionEvent).sourceChannel === this.sourceChannel
    );
  }

  toString(): string {
    return recordText('ImpressionEvent', this);
  }
}
