// What a tap on a decoration card of the store does, by the action its button shows: wear an
// owned one, buy or unlock with a confirmation, claim as a member, or, for a member-free item with
// a price, offer membership or a single purchase. Purchases and wears hold the store's busy flag.
import type { DecorationItem, DecorationService } from '../../../decoration_store';
import { decorationErrorMessage, DecorationType } from '../../../decoration_store';

export interface DecorationFlowDeps {
  readonly service: Pick<
    DecorationService,
    'purchase' | 'equipAvatarFrame' | 'listMine' | 'setEquippedTitles'
  >;
  readonly isBusy: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly isMounted: () => boolean;
  /** Reloads one category's list with force. */
  readonly reload: (item: DecorationItem) => Promise<void>;
  readonly confirm: (title: string, message: string, confirmText: string) => Promise<boolean>;
  /** The store's member flag. */
  readonly readMember: () => Promise<boolean>;
  /** A fresh read from the service. */
  readonly refreshMember: () => Promise<boolean>;
  readonly invalidateMember: () => void;
  /** The member-required sheet; answers true when the user went to the membership shop. */
  readonly memberSheet: (
    title: string,
    message: string,
    secondary: { readonly label: string; readonly onTap: () => void },
  ) => Promise<boolean>;
  readonly isMembershipRequired: (error: unknown) => boolean;
  readonly showMembership: (message: string, title: string) => Promise<unknown>;
  /** Opens the top-up sheet when the failure is a lack of 星辰. */
  readonly tryShowInsufficientCredits: (error: unknown) => boolean;
  readonly notify: (
    title: string,
    options?: { readonly message?: string; readonly type?: 'error' },
  ) => void;
  readonly refreshUser: () => Promise<void>;
  /** Tells the screens that show the 星辰 balance that it moved. */
  readonly starsMoved: () => void;
}

async function doPurchase(deps: DecorationFlowDeps, item: DecorationItem): Promise<void> {
  deps.setBusy(true);
  try {
    const type = item.isHonorTitle ? DecorationType.honorTitle : DecorationType.avatarFrame;
    const result = await deps.service.purchase(type, item.id);
    if (!result.alreadyOwned) deps.starsMoved();
    if (!deps.isMounted()) return;
    deps.notify(result.alreadyOwned ? '已拥有' : '获取成功', {
      message: `「${item.name}」已入手，可直接佩戴`,
    });
    await deps.reload(item);
  } catch (error) {
    if (!deps.isMounted()) return;
    if (deps.isMembershipRequired(error)) {
      await deps.showMembership(
        decorationErrorMessage(error, '该装扮为会员专属，开通会员后可免费领取'),
        '会员专属',
      );
    } else if (!deps.tryShowInsufficientCredits(error)) {
      deps.notify('获取失败', { message: decorationErrorMessage(error), type: 'error' });
    }
  } finally {
    if (deps.isMounted()) deps.setBusy(false);
  }
}

async function purchaseDecoration(deps: DecorationFlowDeps, item: DecorationItem) {
  const free = item.priceCredits < 1;
  const confirmed = free
    ? await deps.confirm('免费解锁', `免费解锁「${item.name}」？`, '解锁')
    : await deps.confirm(
        '确认购买',
        `花费 ${String(item.priceCredits)} 星辰购买「${item.name}」？`,
        '购买',
      );
  if (confirmed && deps.isMounted()) await doPurchase(deps, item);
}

async function memberClaimDecoration(deps: DecorationFlowDeps, item: DecorationItem) {
  const confirmed = await deps.confirm(
    '会员专属',
    `会员可免费领取「${item.name}」，确认领取？`,
    '领取',
  );
  if (confirmed && deps.isMounted()) await doPurchase(deps, item);
}

async function isMemberNow(deps: DecorationFlowDeps): Promise<boolean> {
  try {
    if (await deps.readMember()) return true;
  } catch {
    // The fresh read below decides.
  }
  try {
    if (await deps.refreshMember()) {
      deps.invalidateMember();
      return true;
    }
  } catch {
    // A failed read counts as not a member.
  }
  return false;
}

async function memberOrPurchaseDecoration(deps: DecorationFlowDeps, item: DecorationItem) {
  const member = await isMemberNow(deps);
  if (!deps.isMounted()) return;
  if (member) {
    await memberClaimDecoration(deps, item);
    return;
  }
  const price = String(item.priceCredits);
  const joined = await deps.memberSheet(
    '会员免费领取',
    `开通会员可免费领取「${item.name}」，也可用 ${price} 星辰单独购买`,
    {
      label: `用 ${price} 星辰单次购买`,
      onTap: () => void doPurchase(deps, item),
    },
  );
  if (!joined || !deps.isMounted()) return;
  await deps.reload(item);
  if (!deps.isMounted()) return;
  let memberAfter: boolean;
  try {
    memberAfter = await deps.readMember();
  } catch {
    memberAfter = false;
  }
  if (memberAfter && deps.isMounted()) await memberClaimDecoration(deps, item);
}

async function wearDecoration(deps: DecorationFlowDeps, item: DecorationItem) {
  deps.setBusy(true);
  try {
    if (item.isHonorTitle) {
      const mine = await deps.service.listMine(DecorationType.honorTitle);
      const ids = mine.filter((title) => title.equipped).map((title) => title.id);
      if (!ids.includes(item.id)) ids.push(item.id);
      await deps.service.setEquippedTitles(ids);
    } else {
      await deps.service.equipAvatarFrame(item.id);
      await deps.refreshUser();
    }
    if (!deps.isMounted()) return;
    deps.notify('佩戴成功', { message: `「${item.name}」已佩戴` });
    await deps.reload(item);
  } catch (error) {
    if (deps.isMounted()) {
      deps.notify('佩戴失败', { message: decorationErrorMessage(error), type: 'error' });
    }
  } finally {
    if (deps.isMounted()) deps.setBusy(false);
  }
}

/** Completes when the flow the tap started has ended. */
export async function onDecorationTap(deps: DecorationFlowDeps, item: DecorationItem) {
  if (deps.isBusy()) return;
  switch (item.action) {
    case 'equipped':
      return;
    case 'wear':
      await wearDecoration(deps, item);
      return;
    case 'memberOrPurchase':
      await memberOrPurchaseDecoration(deps, item);
      return;
    case 'memberUnlock':
      await memberClaimDecoration(deps, item);
      return;
    case 'purchase':
    case 'freeUnlock':
      await purchaseDecoration(deps, item);
      return;
  }
}
