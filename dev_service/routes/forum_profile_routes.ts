// The forum identity of a phone: its profile, the avatar sets, and the sections.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { forumAvatarSets } from '../fixtures/forum_avatar_sets';
import { detailResponse } from '../http/detail';
import { forumBase, forumRequests, issuedUploadUrls } from './forum_request';
import { shapeRefusal } from './text_shapes';

/**
 * Serves the phone's forum profile, the avatar sets and the section names, and saves profile
 * edits. Reads answer straight from the phone, while the PUT checks nickname and avatar first and
 * then swaps in a new profile object, so a refused request leaves the old one untouched. The set
 * id saved there is what the avatar-sets route later names as the current one.
 */
const maxNickname = 32;

export function forumProfileRoutes(app: Hono, context: ServiceContext) {
  const onForum = forumRequests(context);

  app.get(
    `${forumBase}/profile`,
    onForum(false, (c, { phone }) => c.json({ data: phone.profile })),
  );

  // current_set_id is left out, not sent as null, while no set has been chosen.
  app.get(
    `${forumBase}/avatar-sets`,
    onForum(false, (c, { phone }) =>
      c.json({
        data: {
          sets: forumAvatarSets,
          ...(phone.profile.avatar_set_id === null
            ? {}
            : { current_set_id: phone.profile.avatar_set_id }),
        },
      }),
    ),
  );

  app.put(
    `${forumBase}/profile`,
    onForum(true, async (c, { phone }) => {
      const body = bodyObject(await readJsonBody(c));
      const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
      if (nickname === '') return detailResponse(c, 400, '昵称不能为空');
      // Length is measured after trimming, so 32 characters pass and surrounding spaces do not
      // count.
      if (nickname.length > maxNickname) return detailResponse(c, 400, '昵称过长');
      if (shapeRefusal(nickname, 'line', '昵称') !== undefined) {
        return detailResponse(c, 400, '昵称含有不允许的字符');
      }
      const avatarUrl = typeof body.avatar_url === 'string' ? body.avatar_url : null;
      const keptAvatar = avatarUrl === null || avatarUrl === phone.profile.avatar_url;
      // An address equal to the stored one needs no entry in the upload log. A new one is compared
      // by path alone, with scheme and host removed.
      if (
        !keptAvatar &&
        !issuedUploadUrls(context).has(avatarUrl.replace(/^https?:\/\/[^/]+/i, ''))
      ) {
        return detailResponse(c, 400, '头像须为上传的图片');
      }
      const setId = typeof body.avatar_set_id === 'string' ? body.avatar_set_id : null;
      phone.profile = {
        needs_profile: false,
        nickname,
        avatar_url: avatarUrl,
        avatar_set_id: setId ?? phone.profile.avatar_set_id,
        forum_style: typeof body.forum_style === 'string' ? body.forum_style : 'tianya',
      };
      return c.json({ data: phone.profile });
    }),
  );

  app.get(
    `${forumBase}/sections`,
    onForum(false, (c, { phone }) => c.json({ data: { sections: phone.sections } })),
  );
}
