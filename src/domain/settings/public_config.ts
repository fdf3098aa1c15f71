// The service's public configuration: document addresses, contacts, the app's web base and one
// feature switch. Every document address has a resolved form that is either a safe http(s) address
// or a fixed fallback page, so screens never open what the server sent unchecked.
import { codec, defaulted, strict, unsent, wireRecord, type RecordInit } from '../../core/json';

/** Settings of the build the configuration falls back on. */
export interface PublicConfigBuildSettings {
  /** The service's web origin. */
  readonly webOrigin: string;
  /** The website filing number shown when the service names none. */
  readonly builtInIcpFilingNumber: string;
}

const guidePage = '/ravlo_guide.html';

/** The trimmed text when it is an absolute http or https address, else undefined. */
function safePublicDocumentUrl(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** "true", "1" or "yes" in any case and with spaces around; any other text is false. */
const publicBoolOption = codec((value, key, json) => {
  const text = strict.text.read(value, key, json);
  if (text === undefined) return undefined;
  const option = text.trim().toLowerCase();
  return option === 'true' || option === '1' || option === 'yes';
}, String);

/** Text, or the empty text when absent. */
const text = (key: string) => defaulted(key, strict.text, '');

const staticBase = (settings: PublicConfigBuildSettings) =>
  settings.webOrigin.trim().replace(/\/$/, '');

const PublicConfigRecord = wireRecord('PublicConfig', {
  termsUrl: text('terms_url'),
  privacyUrl: text('privacy_url'),
  membershipServiceUrl: text('membership_service_url'),
  ravloGuideUrl: text('ravlo_guide_url'),
  creatorDesktopUrl: text('creator_desktop_url'),
  creatorIncentiveAgreementUrl: text('creator_incentive_agreement_url'),
  creatorIncentivePlanUrl: text('creator_incentive_plan_url'),
  creatorOriginalProtectionUrl: text('creator_original_protection_url'),
  creatorStarStoneGuideUrl: text('creator_star_stone_guide_url'),
  feedbackContact: text('feedback_contact'),
  officialQqGroup: text('official_qq_group'),
  appWebUrl: text('app_web_url'),
  enableAlbumUpload: defaulted('enable_album_upload', publicBoolOption, false),
  icpFilingNumber: text('icp_filing_number'),
  settings: unsent<PublicConfigBuildSettings>({ webOrigin: '', builtInIcpFilingNumber: '' }),
});

/** Every key is optional; a value that is not text fails the whole read with a TypeError. */
export class PublicConfig extends PublicConfigRecord {
  /** `fromJson(json, settings)` passes the settings on. */
  constructor(init: RecordInit<typeof PublicConfigRecord>, settings?: PublicConfigBuildSettings) {
    super(settings === undefined ? init : { ...init, settings });
  }

  static fallbackTermsUrl(settings: PublicConfigBuildSettings): string {
    return `${staticBase(settings)}/web/terms.html`;
  }

  static fallbackPrivacyUrl(settings: PublicConfigBuildSettings): string {
    return `${staticBase(settings)}/web/privacy.html`;
  }

  static fallbackCommunityGuidelinesUrl(settings: PublicConfigBuildSettings): string {
    return `${staticBase(settings)}/web/guide/community-guidelines.html`;
  }

  /** `appWebUrl` without one trailing "/", trimmed; "" when blank. */
  get #appBase(): string {
    return this.appWebUrl.replace(/\/$/, '').trim();
  }

  /** Where share links point: the app base, else the service's web origin. */
  get shareLinkBase(): string {
    const base = this.#appBase;
    return base === '' ? staticBase(this.settings) : base;
  }

  /** The configured page; else that page on the app base, or on the web origin without one. */
  #creatorGuide(configured: string, file: string): string | undefined {
    const path = `/web/guide/${file}`;
    const own = safePublicDocumentUrl(configured);
    if (own !== undefined) return own;
    const base = this.#appBase;
    return base === '' ? staticBase(this.settings) + path : safePublicDocumentUrl(base + path);
  }

  #configuredOrOnAppBase(configured: string, path: string): string | undefined {
    const trimmed = configured.trim();
    if (trimmed !== '') return safePublicDocumentUrl(trimmed);
    const base = this.#appBase;
    return base === '' ? undefined : safePublicDocumentUrl(base + path);
  }

  get resolvedTermsUrl(): string {
    return safePublicDocumentUrl(this.termsUrl) ?? PublicConfig.fallbackTermsUrl(this.settings);
  }

  get resolvedPrivacyUrl(): string {
    return safePublicDocumentUrl(this.privacyUrl) ?? PublicConfig.fallbackPrivacyUrl(this.settings);
  }

  get resolvedMembershipServiceUrl(): string | undefined {
    return this.#configuredOrOnAppBase(this.membershipServiceUrl, '/web/membership_service.html');
  }

  get resolvedRavloGuideUrl(): string | undefined {
    return this.#configuredOrOnAppBase(this.ravloGuideUrl, '/web/ravlo_guide.html');
  }

  get resolvedStardustRulesUrl(): string | undefined {
    const guide = this.resolvedRavloGuideUrl;
    if (guide === undefined) return undefined;
    if (!guide.endsWith(guidePage)) return guide;
    return safePublicDocumentUrl(guide.slice(0, -guidePage.length) + '/guide/stardust-rules.html');
  }

  get resolvedCommunityGuidelinesUrl(): string | undefined {
    const guide = this.resolvedRavloGuideUrl;
    const page = '/guide/community-guidelines.html';
    if (guide?.endsWith(guidePage) === true) {
      return safePublicDocumentUrl(guide.slice(0, -guidePage.length) + page);
    }
    const base = this.#appBase;
    if (base !== '') return safePublicDocumentUrl(base + page);
    return PublicConfig.fallbackCommunityGuidelinesUrl(this.settings);
  }

  get resolvedCreatorDesktopUrl(): string | undefined {
    return safePublicDocumentUrl(this.creatorDesktopUrl);
  }

  get resolvedCreatorIncentiveAgreementUrl(): string | undefined {
    return this.#creatorGuide(
      this.creatorIncentiveAgreementUrl,
      'creator-incentive-agreement.html',
    );
  }

  get resolvedCreatorIncentivePlanUrl(): string | undefined {
    return this.#creatorGuide(this.creatorIncentivePlanUrl, 'creator-incentive-plan.html');
  }

  get resolvedCreatorOriginalProtectionUrl(): string | undefined {
    return this.#creatorGuide(
      this.creatorOriginalProtectionUrl,
      'creator-original-protection.html',
    );
  }

  get resolvedCreatorStarStoneGuideUrl(): string | undefined {
    return this.#creatorGuide(this.creatorStarStoneGuideUrl, 'creator-star-stone-guide.html');
  }

  /** Trimmed, with the built-in text for a blank value. */
  get resolvedIcpFilingNumber(): string {
    return this.icpFilingNumber.trim() || this.settings.builtInIcpFilingNumber;
  }
}
