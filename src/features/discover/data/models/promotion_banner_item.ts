// A promotion banner of the square tab.
import { anyText, defaulted, optional, strict, wireRecord } from '../../../../core/json';

export class PromotionBannerItem extends wireRecord('PromotionBannerItem', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', anyText, ''),
  bannerUrl: optional('banner_url', strict.text),
  targetUrl: optional('popup_target_url', strict.text),
}) {}
