// A reusable story actor as the actor library and the story editors pass it around. Text keys
// are strict: a wrong type fails the whole read, and with it the answer that carried it.
import {
  anyText,
  codec,
  defaulted,
  optional,
  strict,
  unsent,
  wireRecord,
} from '../../../../core/json';
import type { RecordInit } from '../../../../core/json';
import { firstGrapheme } from '../../../../core/utils/first_grapheme';
import { ImageUtils } from '../../../../core/utils/image_utils';

/** A JSON flag, or a text whose lower-case form is "true"; anything else is false. */
const inviteFlag = codec<boolean>(
  (value) => value === true || (typeof value === 'string' && value.toLowerCase() === 'true'),
);

const ActorBriefRecord = wireRecord('ActorBrief', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  gender: optional('gender', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  portraitOriginalUrl: optional('portrait_original_url', strict.text),
  invitePublic: defaulted('invite_public', inviteFlag, false),
  creatorName: optional('creator_name', strict.text),
  /** Belongs to another creator; never on the wire. */
  isExternalActor: unsent(false),
});

/** What a list row draws for an actor: its picture's thumbnail, else one letter of its name. */
export type ActorListAvatar =
  | { readonly kind: 'picture'; readonly url: string }
  | { readonly kind: 'letter'; readonly letter: string };

export class ActorBrief extends ActorBriefRecord {
  constructor(
    init: RecordInit<typeof ActorBriefRecord>,
    options?: { readonly isExternalActor?: boolean },
  ) {
    super(
      options?.isExternalActor === undefined
        ? init
        : { ...init, isExternalActor: options.isExternalActor },
    );
  }

  /**
   * The first present of the portrait, the uncut portrait and the avatar; an empty text stops
   * the search, so such an actor has no picture.
   */
  get pictureUrl(): string | undefined {
    const url = this.portraitUrl ?? this.portraitOriginalUrl ?? this.avatarUrl;
    return url === undefined || url === '' ? undefined : url;
  }

  get listAvatar(): ActorListAvatar {
    const picture = this.pictureUrl;
    if (picture !== undefined) return { kind: 'picture', url: ImageUtils.thumbnailUrl(picture) };
    return { kind: 'letter', letter: firstGrapheme(this.name) ?? '?' };
  }
}
