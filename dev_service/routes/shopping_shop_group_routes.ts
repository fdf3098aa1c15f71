// The own shop's product groups: listed, added, renamed or reordered, and deleted, which leaves
// their products ungrouped. A name is one group's alone, however it is spaced or cased.
import type { Context } from 'hono';
import { heldAnswer } from '../fixtures/discover_holds';
import type { FixtureShop } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { text, type MallRoutes } from './shopping_mall_request';
import type { OwnShopAccess } from './shopping_own_shop';

/** The same name however it is spaced or cased. */
const groupKey = (value: string) =>
  value
    .trim()
    .toLowerCase()
    .replace(/[\s\u3000]+/g, '');
/**
 * Kept as a key, not as text, so the reserved name is also refused when spaces stand between its
 * characters: '不 分 组' has the same key.
 */
const reservedGroupKey = groupKey('不分组');

/** Why a group of the shop may not take that name (another than `exceptId`'s), or undefined. */
function groupNameRefusal(shop: FixtureShop, name: string, exceptId?: string) {
  // The length counts UTF-16 units of the name itself, not of its key, so spaces inside the name
  // use up part of the 20.
  if (name === '' || name.length > 20)
    return { status: 400 as const, detail: '分组名须为 1 到 20 个字' };
  const key = groupKey(name);
  if (key === reservedGroupKey) return { status: 400 as const, detail: '「不分组」为保留名称' };
  // Leaving out exceptId lets a group keep its own name or only respace it. An add passes no
  // exceptId, so all the groups are compared: with "Tea Cups" present, "teacups" has the same key
  // and gets 409.
  if (shop.groups.some((group) => group.id !== exceptId && groupKey(group.name) === key)) {
    return { status: 409 as const, detail: '已有同名分组' };
  }
  return undefined;
}

export function shoppingShopGroupRoutes(
  { context, state, read, write, body, groupsJson }: MallRoutes,
  { onOwnShop, onOperatedShop }: OwnShopAccess,
): void {
  read(
    '/shop/categories',
    onOwnShop((c, _request, shop) => c.json(groupsJson(shop))),
  );
  write(
    'post',
    '/shop/categories',
    onOperatedShop(async (c, _request, shop) => {
      const json = await body(c);
      // The hold comes before the name check so that nothing is awaited between the check and the
      // push. Two overlapping adds therefore cannot both pass with one name.
      await heldAnswer(context.store, c.req.path);
      const name = text(json, 'name');
      const refusal = groupNameRefusal(shop, name);
      if (refusal) return detailResponse(c, refusal.status, refusal.detail);
      // Without a numeric sort_order the group takes the present number of groups, so a fourth
      // group gets 3.
      const group = {
        id: state().nextId('grp_'),
        name,
        sort_order: typeof json.sort_order === 'number' ? json.sort_order : shop.groups.length,
      };
      shop.groups.push(group);
      return c.json({ ...group, shop_id: shop.id, product_count: 0 });
    }),
  );
  // Searches this shop's groups only, so the id of another shop's group is answered with 404 like
  // an unknown one.
  const ownGroup = (c: Context, shop: FixtureShop) =>
    shop.groups.find((group) => group.id === c.req.param('groupId'));
  write(
    'patch',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      // The name is judged before anything is set, so a refused name leaves sort_order unchanged
      // too.
      if (typeof json.name === 'string') {
        const name = text(json, 'name');
        const refusal = groupNameRefusal(shop, name, group.id);
        if (refusal) return detailResponse(c, refusal.status, refusal.detail);
        group.name = name;
      }
      if (typeof json.sort_order === 'number') group.sort_order = json.sort_order;
      // Deleted products keep their shop_category_id, so they have to be left out of the count
      // here.
      const count = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && p.shop_category_id === group.id).length;
      return c.json({ ...group, shop_id: shop.id, product_count: count });
    }),
  );
  write(
    'delete',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      await heldAnswer(context.store, c.req.path);
      // Looked up after the hold, so the group is still in the list when it is spliced. For a
      // group already gone, indexOf would give -1 and splice would remove the last group instead.
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      shop.groups.splice(shop.groups.indexOf(group), 1);
      for (const product of state().productsOfShop(shop.id)) {
        if (product.shop_category_id === group.id) product.shop_category_id = null;
      }
      return c.json({ ok: true });
    }),
  );
}
