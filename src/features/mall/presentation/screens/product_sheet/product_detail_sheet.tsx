// The product sheet every mall list opens: gallery, price, shop, SKU choice, quantity and the
// buttons to add, buy, favourite and share. A deleted product gets a reduced sheet.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { appPageRoute, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import {
  ProviderScope,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { openBottomSheet, type SteppingAsideSheet } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  BrokenImageIcon,
  CrossIcon,
  FlagIcon,
  FlameIcon,
  HeartIcon,
  MinusIcon,
  MoreHorizontalIcon,
  PlusIcon,
  QuantityLimitIcon,
} from '../../../../../core/widgets/line_icons';
import { PhoneShareIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { currentShoppingSessionProvider } from '../../../../../domain/shopping/shopping_session';
import { SkinnedPhoneThemeScope } from '../../../../messenger';
import { CheckoutScreen } from '../checkout/checkout_page';
import { CartItem } from '../../../data/services/mall_service/order_models';
import type { Product } from '../../../data/services/mall_service/product_models';
import { cartProvider } from '../../providers/cart_notifier';
import {
  shoppingApiServiceProvider,
  shoppingProductShareHandlerProvider,
} from '../../providers/mall_service_providers';
import { toggleFavorite } from '../../providers/mall_providers';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import { PriceText } from '../../widgets/price_text';
import { ProductImageWatermarkLabel } from '../../widgets/product_image_watermark_label';
import { HeartOutlineMark, StorefrontMark } from '../../widgets/mall_marks';
import { ShopTitleBadge, VirtualGoodsDisclaimer } from '../../widgets/mall_badges';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { showProductMoreMenu } from './product_sheet_block';
import {
  canBlockShop,
  canReport,
  committedQty,
  maxQty,
  minQty,
  placeholderImageOrigin,
  productSheetImages,
  selectedSku,
  specLine,
  statsItems,
  typedQty,
  unitPriceCents,
} from './product_sheet_logic';
import styles from './product_detail_sheet.module.css';

interface SheetProps {
  readonly product: Product;
  readonly refetch: boolean;
  readonly navigator: NavigatorController;
  readonly sheet: SteppingAsideSheet<undefined>;
}

/** Loads the full product once; a failure keeps the given one without a word. */
function useDisplayed(props: SheetProps, onLoaded: (loaded: Product) => void): Product {
  const container = useProviderContainer();
  const [displayed, setDisplayed] = useState(props.product);
  const started = useRef(false);
  useEffect(() => {
    if (!props.refetch || started.current) return;
    started.current = true;
    const context = container.read(currentShoppingSessionProvider);
    if (context === null) return;
    container
      .read(shoppingApiServiceProvider(context))
      .getProduct(props.product.id)
      .then(
        (loaded) => {
          if (!props.sheet.isOpen()) return;
          setDisplayed(loaded);
          onLoaded(loaded);
        },
        () => undefined,
      );
  });
  return displayed;
}

function QtyField({ qty, onChange }: { qty: number; onChange: (qty: number) => void }) {
  const [text, setText] = useState(String(qty));
  const [focused, setFocused] = useState(false);
  const shown = focused ? text : String(qty);
  const step = (by: number) => {
    onChange(Math.min(maxQty, Math.max(minQty, qty + by)));
  };
  return (
    <div className={styles.qty}>
      <button
        type="button"
        aria-label="减少"
        disabled={qty <= minQty}
        onClick={() => {
          step(-1);
        }}
      >
        <MinusIcon />
      </button>
      <input
        aria-label="购物数量"
        inputMode="numeric"
        maxLength={7}
        value={shown}
        onFocus={() => {
          setText(String(qty));
          setFocused(true);
        }}
        onChange={(event) => {
          const next = event.target.value;
          if (next !== '' && !/^\d+$/.test(next)) return;
          const typed = typedQty(next);
          setText(typed === undefined || String(typed) === next ? next : String(typed));
          if (typed !== undefined && typed !== qty) onChange(typed);
        }}
        onBlur={() => {
          setFocused(false);
          const value = committedQty(text, qty);
          if (value !== qty) onChange(value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button
        type="button"
        aria-label="增加"
        disabled={qty >= maxQty}
        onClick={() => {
          step(1);
        }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}

/** The shop's picture, or a storefront on a pale pink disc without one. */
function ShopAvatar({ url }: { readonly url: string }) {
  const colors = useShoppingColors();
  const storefront = (
    <span className={styles.shopAvatar} data-testid="shop-avatar-mark" aria-hidden>
      <StorefrontMark size={20} color={cssColor(colors.accent)} />
    </span>
  );
  if (url === '') return storefront;
  return (
    <NetworkImage
      src={url}
      className={styles.shopAvatar}
      placeholder={storefront}
      fallback={storefront}
    />
  );
}

/** A picture filling its box: grey while it loads, grey with a broken-picture mark when it fails. */
function SheetPicture({ url }: { readonly url: string }) {
  const colors = useShoppingColors();
  const grey = { background: cssColor(colors.softFill) };
  return (
    <NetworkImage
      src={url}
      className={styles.fill}
      placeholder={<div className={styles.fill} style={grey} />}
      fallback={
        <div
          className={`${styles.fill} ${styles.broken}`}
          style={{ ...grey, color: cssColor(colors.tertiaryText) }}
          role="img"
          aria-label="图片加载失败"
        >
          <BrokenImageIcon />
        </div>
      }
    />
  );
}

/** The sheet's own colours; disabled buttons take the palette's grey fill and faint text. */
const sheetStyle = (colors: ShoppingColors) =>
  ({
    background: cssColor(colors.card),
    color: cssColor(colors.text),
    '--sheet-disabled-fill': cssColor(colors.softFill),
    '--sheet-disabled-text': cssColor(colors.tertiaryText),
  }) as CSSProperties;

function DeletedSheet({
  product,
  sheet,
}: {
  product: Product;
  sheet: SteppingAsideSheet<undefined>;
}) {
  const colors = useShoppingColors();
  const picture = product.displayImageUrl;
  return (
    <section className={styles.deleted} style={sheetStyle(colors)} aria-label="商品已下架">
      <div className={styles.deletedHeader} style={{ background: cssColor(colors.softFill) }}>
        {picture !== '' && <SheetPicture url={picture} />}
        <div className={styles.veil} />
        <button
          type="button"
          className={styles.round}
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </div>
      <p className={styles.name}>
        {product.displayName || '商品'}{' '}
        <span
          className={styles.chip}
          style={{ background: cssColor(colors.softFill), color: cssColor(colors.tertiaryText) }}
        >
          商品已下架
        </span>
      </p>
      <div className={styles.gone} style={{ color: cssColor(colors.tertiaryText) }}>
        <span className={styles.goneIcon}>
          <QuantityLimitIcon />
        </span>
        <p>该商品已下架</p>
      </div>
      <div className={styles.bar} style={{ borderColor: cssColor(colors.divider) }}>
        <button type="button" disabled className={styles.outlined}>
          加入购物车
        </button>
        <button type="button" disabled className={styles.filled}>
          立即购买
        </button>
      </div>
    </section>
  );
}

function ProductDetailSheet(props: SheetProps) {
  const { navigator, sheet } = props;
  const container = useProviderContainer();
  const colors = useShoppingColors();
  const [skuId, setSkuId] = useState(props.product.skus?.[0]?.id);
  const [fav, setFav] = useState(props.product.isFavorited);
  const [qty, setQty] = useState(1);
  const [page, setPage] = useState(0);
  const [adding, setAdding] = useState(false);
  const busy = useRef({ adding: false, fav: false, sharing: false, blocking: false });
  const [sharing, setSharing] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const product = useDisplayed(props, (loaded) => {
    setFav(loaded.isFavorited);
    setSkuId((chosen) => chosen ?? loaded.skus?.[0]?.id);
  });
  if (product.deleted) return <DeletedSheet product={product} sheet={sheet} />;

  const sku = selectedSku(product, skuId);
  const price = unitPriceCents(product, sku);
  const images = productSheetImages(product, placeholderImageOrigin());
  const accent = cssColor(colors.accent);
  const stats = statsItems(product);
  const shop = product.shop;

  const addToCart = async () => {
    if (busy.current.adding) return;
    busy.current.adding = true;
    setAdding(true);
    try {
      await container.read(cartProvider.notifier).add(product.id, {
        qty,
        ...(sku === undefined ? {} : { skuId: sku.id }),
      });
      if (!sheet.isOpen()) return;
      TopNotification.show('已加入购物车', { type: 'success', durationMs: 2000 });
      sheet.close();
    } catch (error) {
      if (sheet.isOpen()) {
        TopNotification.show('加车失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      busy.current.adding = false;
      if (sheet.isOpen()) setAdding(false);
    }
  };

  const buyNow = () => {
    if (busy.current.adding) return;
    const session = container.read(currentShoppingSessionProvider);
    if (session === null) {
      TopNotification.show('无法立即购买', {
        type: 'info',
        message: '缺少会话上下文',
        durationMs: 2000,
      });
      return;
    }
    const line = new CartItem({
      productId: product.id,
      ...(sku === undefined || sku.id === '' ? {} : { skuId: sku.id, skuName: sku.name }),
      qty,
      unitPriceCents: price,
      selected: true,
      product,
    });
    sheet.close();
    requestAnimationFrame(() => {
      void navigator.push(
        pageRoute(() => <CheckoutScreen items={[line]} sessionId={session.sessionId} />),
      );
    });
  };

  const toggleFav = async () => {
    if (busy.current.fav) return;
    busy.current.fav = true;
    try {
      const active = await toggleFavorite(container, product.withFavorited(fav));
      if (sheet.isOpen()) setFav(active);
    } catch (error) {
      if (sheet.isOpen()) {
        TopNotification.show('收藏失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      busy.current.fav = false;
    }
  };

  const share = async () => {
    if (busy.current.sharing) return;
    const handler = container.read(shoppingProductShareHandlerProvider);
    if (handler === null) {
      TopNotification.show('无法分享', {
        type: 'info',
        message: '当前环境不支持分享',
        durationMs: 3000,
      });
      return;
    }
    busy.current.sharing = true;
    setSharing(true);
    try {
      // The share flow's pages go on the phone's navigator, which lies under the sheet.
      await sheet.asideWhile(() =>
        handler({ navigator, container, isMounted: () => sheet.isOpen() }, product),
      );
    } catch {
      // The share flow reports its own outcome.
    } finally {
      busy.current.sharing = false;
      if (sheet.isOpen()) setSharing(false);
    }
  };

  const showMoreMenu = () => {
    if (shop === undefined || busy.current.blocking) return;
    void showProductMoreMenu({
      container,
      shop,
      isOpen: () => sheet.isOpen(),
      setBlocking: (value) => {
        busy.current.blocking = value;
        setBlocking(value);
      },
      closeSheet: () => {
        sheet.close();
      },
    });
  };

  const openReport = () => {
    sheet.close();
    requestAnimationFrame(() => {
      void navigator.push(appPageRoute('report', { targetType: 'product', targetId: product.id }));
    });
  };

  return (
    <section className={styles.sheet} style={sheetStyle(colors)} aria-label="商品详情">
      <div className={styles.gallery} style={{ background: cssColor(colors.softFill) }}>
        {images.length > 0 && (
          <div
            className={styles.pager}
            onScroll={(event) => {
              const box = event.currentTarget;
              setPage(Math.round(box.scrollLeft / Math.max(1, box.clientWidth)));
            }}
          >
            {images.map((url) => (
              <div key={url} className={styles.page}>
                <SheetPicture url={url} />
              </div>
            ))}
          </div>
        )}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.round}
            aria-label="关闭"
            onClick={() => {
              sheet.close();
            }}
          >
            <CrossIcon />
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label={fav ? '取消收藏' : '收藏'}
            aria-pressed={fav}
            style={fav ? { color: accent } : undefined}
            onClick={() => void toggleFav()}
          >
            {fav ? <HeartIcon /> : <HeartOutlineMark size={18} color="#fff" />}
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label="分享"
            disabled={sharing}
            onClick={() => void share()}
          >
            {sharing ? (
              <PhoneSpinner size={14} strokeWidth={2} color="#fff" />
            ) : (
              <PhoneShareIcon size={16} color="#fff" />
            )}
          </button>
          {canBlockShop(product) && !blocking && (
            <button type="button" className={styles.round} aria-label="更多" onClick={showMoreMenu}>
              <MoreHorizontalIcon />
            </button>
          )}
        </div>
        {images.length >= 2 && (
          <>
            <div className={styles.dots}>
              {images.map((url, index) => (
                <span key={url} className={index === page ? styles.dotOn : styles.dot} />
              ))}
            </div>
            <span className={styles.counter}>{`${String(page + 1)}/${String(images.length)}`}</span>
          </>
        )}
        {images.length > 0 && (
          <ProductImageWatermarkLabel fontSize={11} className={styles.watermark} />
        )}
      </div>
      <div className={styles.scroll}>
        <h2 className={styles.title}>{product.name}</h2>
        {stats.length > 0 && (
          <p className={styles.stats} style={{ color: cssColor(colors.tertiaryText) }}>
            {stats.map((item, index) => (
              <span key={item.mark} className={styles.statItem}>
                {index > 0 && ' · '}
                {item.mark === 'sales' ? <FlameIcon /> : <HeartIcon />}
                {item.text}
              </span>
            ))}
          </p>
        )}
        <p className={styles.price} style={{ color: accent }}>
          <PriceText cents={price} style={{ fontSize: 22, fontWeight: 700 }} />
        </p>
        <p className={styles.spec} style={{ color: cssColor(colors.secondaryText) }}>
          {specLine(product, sku, qty)}
        </p>
        {shop && (
          <button
            type="button"
            className={styles.shopRow}
            style={{ background: cssColor(colors.chipBackground), color: cssColor(colors.text) }}
            onClick={() => {
              sheet.close();
              void openShopScreen(navigator, shop.id);
            }}
          >
            <ShopAvatar url={shop.avatarUrl ?? ''} />
            <span className={styles.shopName}>{shop.name || '小店'}</span>
            {shop.title !== undefined && <ShopTitleBadge title={shop.title} fontSize={9} />}
            <span style={{ color: cssColor(colors.tertiaryText) }}>
              {`${String(shop.publicProductCount + shop.privateProductCount)} 件商品`}
            </span>
            <span className={styles.enter} style={{ color: accent, borderColor: accent }}>
              进店逛逛
            </span>
          </button>
        )}
        {(product.skus?.length ?? 0) >= 2 && (
          <div>
            <h3 className={styles.heading}>选择规格</h3>
            <div className={styles.skus}>
              {product.skus?.map((each) => (
                <button
                  key={each.id}
                  type="button"
                  aria-pressed={each.id === sku?.id}
                  className={each.id === sku?.id ? styles.skuOn : styles.sku}
                  style={
                    each.id === sku?.id
                      ? undefined
                      : {
                          background: cssColor(colors.softFill),
                          borderColor: cssColor(colors.divider),
                          color: cssColor(colors.text),
                        }
                  }
                  onClick={() => {
                    setSkuId(each.id);
                  }}
                >
                  {each.name} ¥{PriceText.format(each.priceCents)}
                </button>
              ))}
            </div>
          </div>
        )}
        <div className={styles.qtyRow}>
          <h3 className={styles.heading}>购物数量</h3>
          <QtyField qty={qty} onChange={setQty} />
        </div>
        {(product.description ?? '') !== '' && (
          <div>
            <h3 className={styles.heading}>商品介绍</h3>
            <p className={styles.desc}>{product.description}</p>
          </div>
        )}
        {canReport(product) && (
          <button
            type="button"
            className={styles.report}
            style={{ color: cssColor(colors.secondaryText) }}
            onClick={openReport}
          >
            <FlagIcon />
            举报此商品
          </button>
        )}
        <VirtualGoodsDisclaimer />
      </div>
      <div className={styles.bar} style={{ borderColor: cssColor(colors.divider) }}>
        <button
          type="button"
          className={styles.outlined}
          disabled={adding}
          onClick={() => void addToCart()}
        >
          加入购物车
        </button>
        <button type="button" className={styles.filled} disabled={adding} onClick={buyNow}>
          立即购买
        </button>
      </div>
    </section>
  );
}

/** Opens the sheet over the phone; resolves when it is dismissed. */
export async function showProductDetailSheet(
  navigator: NavigatorController,
  container: ProviderContainer,
  product: Product,
  { refetch = false }: { readonly refetch?: boolean } = {},
): Promise<void> {
  await openBottomSheet<undefined>(
    (sheet) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={styles.scope}>
          <ProductDetailSheet
            product={product}
            refetch={refetch}
            navigator={navigator}
            sheet={sheet}
          />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
    { barrierOpacity: 0.45, dragToClose: true },
  );
}
