import { asJsonObject, lenientText, requiredField, strictText } from '../../../core/json';

/** An interest tag offered on the first-run profile screen. */
export class OnboardingTag {
  readonly id: string;
  readonly name: string;
  readonly emoji: string | undefined;
  readonly iconUrl: string | undefined;

  constructor(fields: {
    readonly id: string;
    readonly name: string;
    readonly emoji?: string;
    readonly iconUrl?: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.emoji = fields.emoji;
    this.iconUrl = fields.iconUrl;
  }

  /** A missing or mistyped "id" or "name" throws: the list is then unreadable as a whole. */
  static fromJson(value: unknown): OnboardingTag {
    const json = asJsonObject(value, 'onboarding tag');
    return new OnboardingTag({
      id: requiredField(json, 'id', strictText),
      name: requiredField(json, 'name', strictText),
      emoji: lenientText(json, 'emoji'),
      iconUrl: lenientText(json, 'icon_url'),
    });
  }
}
