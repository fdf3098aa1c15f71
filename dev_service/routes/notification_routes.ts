// The inbox notifications of the signed-in account: unread totals, the two lists and marking
// them read.
import { positiveInt } from '../http/query_numbers';
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { NotificationInbox } from '../fixtures/notification_inbox';
import { inboxOf, notificationCategories } from '../fixtures/notifications';

/**
 * Gives either the caller's inbox or a finished refusal. Handlers must test for Response and
 * return it before they touch the inbox.
 */
function callerInbox(c: Context, context: ServiceContext): NotificationInbox | Response {
  const caller = bearerCaller(c, context.store);
  if (!caller.ok) return unauthorized(c, caller);
  return inboxOf(context.store.notificationInboxes, caller.user.id);
}

/**
 * Undefined means no filter, and an empty list is turned into it on purpose of the callers: "a,,b"
 * gives a set of a and b, while "" or "," gives undefined and so selects every type.
 */
function typesOf(c: Context): ReadonlySet<string> | undefined {
  const types = c.req
    .query('types')
    ?.split(',')
    .filter((type) => type !== '');
  return types && types.length > 0 ? new Set(types) : undefined;
}

/**
 * Total and unread count cover the whole list passed in, not just the page shown. Page 3 at size
 * 20 takes entries 40 to 59; a page past the end has no items but the same totals. Sizes above 100
 * are cut to 100.
 */
function pageOf<T extends { readonly is_read: boolean }>(c: Context, all: readonly T[]) {
  const page = positiveInt(c.req.query('page'), 1);
  const pageSize = Math.min(positiveInt(c.req.query('page_size'), 20), 100);
  return {
    items: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
    unread_count: all.filter((item) => !item.is_read).length,
    page,
    page_size: pageSize,
  };
}

const unread = (items: readonly { readonly is_read: boolean }[]) =>
  items.filter((item) => !item.is_read).length;

export const notificationRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/notifications/inbox-unread-summary', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    return c.json({ interaction: unread(inbox.interactions), system: unread(inbox.system) });
  });

  app.get('/api/v1/notifications/unread-count-by-category', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    // Counts only interactions, one number per category. A category without unread entries is
    // still present with 0, since the keys come from the category table and not from the inbox.
    const counts = Object.fromEntries(
      Object.entries(notificationCategories).map(([category, types]) => [
        category,
        unread(inbox.interactions.filter((item) => types.includes(item.type))),
      ]),
    );
    return c.json(counts);
  });

  app.get('/api/v1/notifications', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    const types = typesOf(c);
    const unreadOnly = c.req.query('unread_only') === 'true';
    // Filtering comes before paging, so total and unread count describe the filtered list. Only
    // the exact text "true" switches on unread_only.
    const shown = inbox.interactions.filter(
      (item) => (types === undefined || types.has(item.type)) && (!unreadOnly || !item.is_read),
    );
    return c.json(pageOf(c, shown));
  });

  app.post('/api/v1/notifications/read-all', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    const types = typesOf(c);
    // Entries are replaced by copies and the new array is assigned to the inbox, so inboxOf has to
    // hand out the stored object for the change to last. Without types, everything is marked; with
    // types, other entries keep their state.
    inbox.interactions = inbox.interactions.map((item) =>
      types === undefined || types.has(item.type) ? { ...item, is_read: true } : item,
    );
    return c.json({ ok: true });
  });

  app.get('/api/v1/system-notifications', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    return c.json(pageOf(c, inbox.system));
  });

  app.post('/api/v1/system-notifications/read-all', (c) => {
    const inbox = callerInbox(c, context);
    if (inbox instanceof Response) return inbox;
    // Takes no type filter: the whole system list becomes read, and the interactions are left as
    // they were.
    inbox.system = inbox.system.map((item) => ({ ...item, is_read: true }));
    return c.json({ ok: true });
  });
};
