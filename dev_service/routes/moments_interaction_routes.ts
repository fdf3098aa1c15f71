// The reactions on the owner's posts: the unread summary, the list, and marking them read.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { limitOf, momentsBase, momentsRequests } from './moments_phone_request';

export function momentsInteractionRoutes(app: Hono, context: ServiceContext) {
  const { onPhone, writeOnPhone } = momentsRequests(context);

  app.get(
    `${momentsBase}/interactions/summary`,
    onPhone((c, phone) => {
      // `reactLater` puts new reactions at the front, so the first unread one supplies the latest
      // avatar. With none unread the avatar is null.
      const unread = phone.interactions.filter((item) => item.is_unread);
      return c.json({
        unread_count: unread.length,
        latest_unread_avatar_url: unread[0]?.avatar_url ?? null,
      });
    }),
  );

  app.get(
    `${momentsBase}/interactions`,
    onPhone((c, phone) => c.json({ items: phone.interactions.slice(0, limitOf(c)) })),
  );

  app.post(
    `${momentsBase}/interactions/read`,
    writeOnPhone((c, phone) => {
      // Changes the stored items in place: the next summary counts 0, while the list still shows
      // them all.
      for (const item of phone.interactions) item.is_unread = false;
      return c.json({ ok: true });
    }),
  );
}
