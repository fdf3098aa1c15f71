// The first-run profile: the interest tags on offer (with their icons) and the profile the new
// account chose. The chosen gender and nickname go into the account; the tags are kept aside.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, wrongKind } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  onboardingTagIconPath,
  onboardingTagIconSvg,
  onboardingTags,
} from '../fixtures/onboarding_tags';
import { detailResponse } from '../http/detail';
import { nicknameCharacters, textLimitRefusal } from './form_text_limits';

const genders: readonly string[] = ['男生', '女生', '保密'];
/**
 * Compared with the text's length in UTF-16 units, so an emoji outside the basic plane counts as
 * two and ten of them already fill the limit.
 */
const maxNicknameLength = 20;

/**
 * The icon address is built from the same prefix and ".svg" ending that the icon route compares
 * against; the two have to change together.
 */
function tagAnswer() {
  return onboardingTags.map(({ id, name, emoji }) => ({
    id,
    name,
    emoji,
    icon_url: `${onboardingTagIconPath}${id}.svg`,
  }));
}

/**
 * Runs every check before the first write, so a refused submission leaves both the account and the
 * stored profiles untouched. Sign-in is checked before the body is read.
 */
async function submitProfile(c: Context, store: FixtureStore) {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return unauthorized(c, caller);
  const body = bodyObject(await readJsonBody(c));
  const { gender, tag_ids: tagIds, nickname } = body;
  if (typeof gender !== 'string' || !genders.includes(gender)) {
    return fieldError(c, 'gender', '性别须为男生、女生或保密');
  }
  if (!Array.isArray(tagIds) || !tagIds.every((id) => typeof id === 'string')) {
    return fieldError(c, 'tag_ids', wrongKind('tag_ids', 'texts'));
  }
  // One unknown id refuses the whole list. An empty list passes, so choosing no tags is allowed.
  if (tagIds.some((id) => !onboardingTags.some((tag) => tag.id === id))) {
    return detailResponse(c, 400, '标签不存在');
  }
  if (nickname !== undefined && typeof nickname !== 'string') {
    return fieldError(c, 'nickname', wrongKind('nickname', 'line'));
  }
  // An absent nickname stays undefined and skips the length check, whereas one made of blanks
  // becomes empty and is refused. The trimmed text is what gets measured and stored.
  const trimmed = nickname?.trim();
  if (trimmed !== undefined && (trimmed === '' || trimmed.length > maxNicknameLength)) {
    return detailResponse(c, 400, '昵称长度需为1-20个字符');
  }
  const hidden = textLimitRefusal({ nickname: trimmed }, [nicknameCharacters]);
  if (hidden !== undefined) return detailResponse(c, 422, hidden);
  const user = caller.user;
  // The account entry is replaced by a changed copy, with the old nickname kept if none was sent.
  // The profile next to it records only what was submitted, and a second submission overwrites the
  // first.
  store.users.set(user.id, { ...user, gender, nickname: trimmed ?? user.nickname });
  store.onboardingProfiles.set(user.id, { gender, tag_ids: tagIds, nickname: trimmed });
  return c.json({ message: 'ok' });
}

export const onboardingRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/recommendation/onboarding/tags', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? c.json({ items: tagAnswer() }) : unauthorized(c, caller);
  });
  app.post('/api/v1/users/me/onboarding', (c) => submitProfile(c, context.store));
  // The name is only compared with the known tags and never used as a file path, so anything else
  // is a 404. No sign-in is needed here, unlike for the tag list.
  app.get(`${onboardingTagIconPath}:file`, (c) => {
    const tag = onboardingTags.find(({ id }) => `${id}.svg` === c.req.param('file'));
    if (tag === undefined) return detailResponse(c, 404, 'Not Found');
    // Opened as a page of its own, an SVG can run scripts; this policy blocks scripts and outside
    // resources and permits only inline styles.
    return c.body(onboardingTagIconSvg(tag), 200, {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
  });
};
