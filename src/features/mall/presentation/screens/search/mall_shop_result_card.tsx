// One shop among the search results: who it is, its figures, a follow pill and its hot products.
// The card keeps its own follow figures, changed only by a reply, until a new hit replaces them.
import { useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ShopSearchItem } from '../../../data/services/mall_service/list_models';
import {
  toMinimalProduct,
  type ProductBrief,
} from '../../../data/services/mall_service/product_models';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { ShopAvatar } from '../mall_shop_page/closed_shop_tombstone';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { toggleFollow } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ShopTitleBadge } from '../../widgets/mall_badges';
import { afterFollowReply, followSourceKey, type CardFollow } from './mall_shop_result_card_logic';
import { MissingPictureMark } from '../../widgets/mall_marks';
import styles from './mall_shop_result_card.module.css';

/**
 * Draws the shop from the hit but the follow state and follower count from its own follow state,
 * which lets a reply show without the result list being loaded again. A tap anywhere on the card
 * opens the shop; the pill and the product tiles stop their clicks so that they do not open it as
 * well.
 */
export function ShopResultCard({ item }: { readonly item: ShopSearchItem }) {
  const { shop } = item;
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Built from the hit alone, never from the card's own figures, so a reply does not change it.
  const sourceKey = followSourceKey(shop);
  const [source, setSource] = useState(sourceKey);
  const [follow, setFollow] = useState<CardFollow>(shop);
  // Adjusts state during render, so React renders again with the new figures before the old ones
  // can be painted. Setting source in the same step makes the keys equal and ends the repetition.
  // Example: a hit with 7 followers became 8 after a reply; an equal hit with 7 leaves the 8,
  // while one with 30 replaces it.
  if (source !== sourceKey) {
    setSource(sourceKey);
    setFollow({ isFollowed: shop.isFollowed, followerCount: shop.followerCount });
  }
  const [busy, setBusy] = useState(false);
  // A lock beside busy. busy seen by a handler is the value of its render, so two taps before the
  // next render would both find it false; the ref changes at once and stops the second.
  const running = useRef(false);

  // Sends one follow toggle and applies its answer. Nothing is changed ahead of the reply, so a
  // failure needs no rollback and only shows a banner. After an unmount the reply sets no state
  // and shows no banner.
  const runFollow = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // shop still carries the state of the hit, which is out of date once a reply has come in.
      // withFollowed puts in the card's present state, so a second tap toggles from what the pill
      // shows.
      const now = await toggleFollow(container, shop.withFollowed(follow.isFollowed));
      // Uses the state the server reports instead of flipping the old one, and starts from the
      // current figures in case a new hit replaced them during the request.
      if (isMounted()) setFollow((current) => afterFollowReply(current, now));
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('操作失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      // Runs after success and failure alike; without it one failed request would leave the pill
      // locked for good.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // A hot product is only a brief, so it is joined with the shop's data into the minimal product
  // the sheet takes, and the sheet is opened with refetch set.
  const openProduct = (brief: ProductBrief) => {
    void showProductDetailSheet(navigator, container, toMinimalProduct(brief, shop), {
      refetch: true,
    });
  };

  return (
    <article
      className={styles.card}
      data-testid="shop-result-card"
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      onClick={() => void openShopScreen(navigator, shop.id)}
    >
      <div className={styles.row}>
        <ShopAvatar url={shop.avatarUrl} tint={colors.accent} className={styles.avatar} />
        <div className={styles.text}>
          <div className={styles.nameLine}>
            <span className={styles.name} style={{ color: cssColor(colors.text) }}>
              {shop.name || '小店'}
            </span>
            {shop.title !== undefined && shop.title !== '' && (
              <ShopTitleBadge title={shop.title} fontSize={9} />
            )}
          </div>
          <span className={styles.figures} style={{ color: cssColor(colors.tertiaryText) }}>
            {`${String(follow.followerCount)} 粉丝 · 销量 ${String(shop.salesCount)}`}
          </span>
        </div>
        <FollowPill followed={follow.isFollowed} busy={busy} onTap={() => void runFollow()} />
      </div>
      {item.hotProducts.length > 0 && (
        <div className={styles.strip}>
          {item.hotProducts.map((brief) => (
            <ProductThumb
              key={brief.id}
              imageUrl={brief.imageUrl}
              label={brief.name}
              onTap={() => {
                openProduct(brief);
              }}
            />
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Shows the state it is given and keeps none. While busy it is marked aria-disabled instead of
 * disabled, so its click handler still runs and can keep the tap from reaching the card. The
 * spinner takes the place of the label in that time.
 */
function FollowPill(props: {
  readonly followed: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  const grey = cssColor(colors.tertiaryText);
  const look = props.followed
    ? {
        color: grey,
        background: `color-mix(in srgb, ${grey} 12%, transparent)`,
        borderColor: `color-mix(in srgb, ${grey} 40%, transparent)`,
      }
    : {
        color: accent,
        background: `color-mix(in srgb, ${accent} 10%, transparent)`,
        borderColor: accent,
      };
  return (
    <button
      type="button"
      className={styles.follow}
      style={look}
      aria-busy={props.busy}
      aria-disabled={props.busy}
      onClick={(event) => {
        // A busy pill takes no tap, and never lets one through to the card.
        event.stopPropagation();
        if (!props.busy) props.onTap();
      }}
    >
      {props.busy ? (
        <PhoneSpinner size={12} strokeWidth={1.5} />
      ) : props.followed ? (
        '已关注'
      ) : (
        '+ 关注'
      )}
    </button>
  );
}

/**
 * A tile for one hot product, with three looks: the picture, a crossed-out mark after a failed
 * load, or the bare background when there is no address. Its name is given only as the aria-label,
 * since the picture has an empty alt.
 */
function ProductThumb(props: {
  readonly imageUrl: string | undefined;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  // The img is drawn in both loading and shown, with only its class changing, because it has to be
  // in the page to load at all. On failed it is removed, so no later load event can bring it back.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Undefined and '' both mean no picture; such a tile never shows the failure mark, as nothing
  // was tried.
  const hasPicture = props.imageUrl !== undefined && props.imageUrl !== '';
  return (
    <button
      type="button"
      aria-label={props.label}
      className={styles.thumb}
      style={{ background: cssColor(colors.softFill), color: cssColor(colors.tertiaryText) }}
      onClick={(event) => {
        // Otherwise the tap would also reach the card and open the shop along with the product
        // sheet.
        event.stopPropagation();
        props.onTap();
      }}
    >
      {hasPicture && phase !== 'failed' && (
        <img
          src={props.imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          className={phase === 'shown' ? styles.thumbImage : styles.thumbImageLoading}
          onLoad={() => {
            setPhase('shown');
          }}
          onError={() => {
            setPhase('failed');
          }}
        />
      )}
      {hasPicture && phase === 'failed' && (
        <span className={styles.broken}>
          <MissingPictureMark size={18} color={cssColor(colors.tertiaryText)} />
        </span>
      )}
    </button>
  );
}
