// Where a tap on a store banner leads, by its target type compared exactly. Only absolute http and
// https addresses are opened; an unknown type or a theme without id leads nowhere.
import { parsePromotionHttpUrl } from '../../../promotion';
import type {
  PhoneThemeStoreBanner,
  PhoneThemeStoreCollection,
} from '../../data/phone_theme_store_records';

export type BannerRoute =
  | { readonly kind: 'theme'; readonly themeId: string }
  | { readonly kind: 'collection'; readonly collection: PhoneThemeStoreCollection }
  | { readonly kind: 'collectionMissing' }
  | { readonly kind: 'membership' }
  | { readonly kind: 'web'; readonly url: URL }
  | { readonly kind: 'none' };

export function bannerRoute(
  banner: PhoneThemeStoreBanner,
  collections: readonly PhoneThemeStoreCollection[],
): BannerRoute {
  const targetId = banner.targetId;
  switch (banner.targetType) {
    case 'theme':
      return targetId === undefined || targetId === ''
        ? { kind: 'none' }
        : { kind: 'theme', themeId: targetId };
    case 'collection': {
      const collection = collections.find((c) => c.id === targetId);
      return collection === undefined
        ? { kind: 'collectionMissing' }
        : { kind: 'collection', collection };
    }
    case 'membership':
      return { kind: 'membership' };
    case 'h5': {
      const url = parsePromotionHttpUrl(targetId);
      return url === undefined ? { kind: 'none' } : { kind: 'web', url };
    }
    default:
      return { kind: 'none' };
  }
}
