// Reports of a story, a product or a shop: the reporter is who signed in and the target is the
// route's, whatever the body says.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, knownFields, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { storyShownTo } from './story_visibility';

const reportFields = ['content_type', 'reason', 'description', 'image_urls'];
const reportKinds: Readonly<Record<string, string>> = {
  characters: 'character',
  products: 'product',
  shops: 'shop',
};

export function contentReportRoutes(app: Hono, context: ServiceContext) {
  const social = () => context.store.storySocial;

  app.post('/api/v1/reports/:kinds/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const kind = reportKinds[c.req.param('kinds')];
    if (kind === undefined) return detailResponse(c, 404, 'Not Found');
    if (kind === 'character' && !storyShownTo(context.store, c.req.param('id'), caller.user.id)) {
      return detailResponse(c, 404, '角色不存在');
    }
    const body = bodyObject(await readJsonBody(c));
    if (textField(body, 'reason') === undefined) return detailResponse(c, 422, '请选择举报原因');
    // The reporter is who signed in and the target is the route's, whatever the body says.
    social().reports.push({
      ...knownFields(body, reportFields),
      user_id: caller.user.id,
      kind,
      target_id: c.req.param('id'),
    });
    return c.json({ ok: true, message: '举报已提交' });
  });
}
