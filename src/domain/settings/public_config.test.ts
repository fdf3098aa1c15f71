import { describe, expect, it } from 'vitest';
import { PublicConfig } from './public_config';

const settings = { webOrigin: ' https://web.example.test/ ', builtInIcpFilingNumber: '备案-内置' };
const web = 'https://web.example.test';
const app = 'https://app.example.test';
const read = (json: Record<string, unknown>) => PublicConfig.fromJson(json, settings);

type Getter = keyof PublicConfig & `resolved${string}`;

describe('PublicConfig resolved addresses', () => {
  it.each<[string, Record<string, unknown>, Getter, string | undefined]>([
    // Nothing configured.
    ['nothing: terms', {}, 'resolvedTermsUrl', `${web}/web/terms.html`],
    ['nothing: privacy', {}, 'resolvedPrivacyUrl', `${web}/web/privacy.html`],
    [
      'nothing: community',
      {},
      'resolvedCommunityGuidelinesUrl',
      `${web}/web/guide/community-guidelines.html`,
    ],
    [
      'nothing: creator plan',
      {},
      'resolvedCreatorIncentivePlanUrl',
      `${web}/web/guide/creator-incentive-plan.html`,
    ],
    [
      'nothing: star stone',
      {},
      'resolvedCreatorStarStoneGuideUrl',
      `${web}/web/guide/creator-star-stone-guide.html`,
    ],
    ['nothing: membership', {}, 'resolvedMembershipServiceUrl', undefined],
    ['nothing: guide', {}, 'resolvedRavloGuideUrl', undefined],
    ['nothing: stardust', {}, 'resolvedStardustRulesUrl', undefined],
    ['nothing: desktop', {}, 'resolvedCreatorDesktopUrl', undefined],
    ['nothing: filing', {}, 'resolvedIcpFilingNumber', '备案-内置'],
    // An app base with a trailing slash and no guide address.
    [
      'app base: guide',
      { app_web_url: `${app}/` },
      'resolvedRavloGuideUrl',
      `${app}/web/ravlo_guide.html`,
    ],
    [
      'app base: stardust',
      { app_web_url: `${app}/` },
      'resolvedStardustRulesUrl',
      `${app}/web/guide/stardust-rules.html`,
    ],
    [
      'app base: community',
      { app_web_url: `${app}/` },
      'resolvedCommunityGuidelinesUrl',
      `${app}/web/guide/community-guidelines.html`,
    ],
    [
      'app base: membership',
      { app_web_url: app },
      'resolvedMembershipServiceUrl',
      `${app}/web/membership_service.html`,
    ],
    [
      'app base: creator agreement',
      { app_web_url: app },
      'resolvedCreatorIncentiveAgreementUrl',
      `${app}/web/guide/creator-incentive-agreement.html`,
    ],
    [
      'unsafe app base: creator agreement',
      { app_web_url: 'ftp://x.test' },
      'resolvedCreatorIncentiveAgreementUrl',
      undefined,
    ],
    [
      'unsafe app base: community',
      { app_web_url: 'ftp://x.test' },
      'resolvedCommunityGuidelinesUrl',
      undefined,
    ],
    // A guide address of another shape.
    [
      'other guide: stardust',
      { ravlo_guide_url: 'https://g.test/guide' },
      'resolvedStardustRulesUrl',
      'https://g.test/guide',
    ],
    [
      'other guide, app base: community',
      { ravlo_guide_url: 'https://g.test/guide', app_web_url: app },
      'resolvedCommunityGuidelinesUrl',
      `${app}/guide/community-guidelines.html`,
    ],
    [
      'other guide, no base: community',
      { ravlo_guide_url: 'https://g.test/guide' },
      'resolvedCommunityGuidelinesUrl',
      `${web}/web/guide/community-guidelines.html`,
    ],
    [
      'unsafe guide: guide',
      { ravlo_guide_url: 'javascript:alert(1)', app_web_url: app },
      'resolvedRavloGuideUrl',
      undefined,
    ],
    // Configured documents.
    [
      'ftp terms',
      { terms_url: 'ftp://docs.test/terms' },
      'resolvedTermsUrl',
      `${web}/web/terms.html`,
    ],
    [
      'spaced https terms',
      { terms_url: '  https://docs.test/terms  ' },
      'resolvedTermsUrl',
      'https://docs.test/terms',
    ],
    [
      'http desktop',
      { creator_desktop_url: 'http://desk.test' },
      'resolvedCreatorDesktopUrl',
      'http://desk.test',
    ],
    [
      'configured creator plan',
      { creator_incentive_plan_url: 'https://p.test/plan' },
      'resolvedCreatorIncentivePlanUrl',
      'https://p.test/plan',
    ],
    ['blank filing', { icp_filing_number: '   ' }, 'resolvedIcpFilingNumber', '备案-内置'],
    [
      'spaced filing',
      { icp_filing_number: ' 京ICP备1号 ' },
      'resolvedIcpFilingNumber',
      '京ICP备1号',
    ],
  ])('%s', (_case, json, getter, expected) => {
    expect(read(json)[getter]).toBe(expected);
  });
});

describe('PublicConfig reading', () => {
  it.each([
    [' YES ', true],
    ['1', true],
    ['true', true],
    ['on', false],
    ['2', false],
    [undefined, false],
  ])('enable_album_upload %j reads as %s', (value, expected) => {
    expect(read({ enable_album_upload: value }).enableAlbumUpload).toBe(expected);
  });

  it.each([
    ['enable_album_upload', true],
    ['terms_url', 12],
    ['official_qq_group', ['1']],
  ])('refuses the whole configuration when %s is %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  it('keeps the other texts as received and reads null as absent', () => {
    const config = read({ official_qq_group: ' 群 123 ', feedback_contact: null });
    expect(config.officialQqGroup).toBe(' 群 123 ');
    expect(config.feedbackContact).toBe('');
  });
});
