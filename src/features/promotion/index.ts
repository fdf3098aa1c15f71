// What other features use of the promotion feature.
export type { ActivePromotion, GrantNotification } from './data/models/active_promotion';
export {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
} from './presentation/providers/active_promotions_provider';
export { PromotionPopupDialog } from './presentation/widgets/promotion_popup_dialog';
export { openPromotionHttpUrl, parsePromotionHttpUrl } from './presentation/utils/promotion_url';
