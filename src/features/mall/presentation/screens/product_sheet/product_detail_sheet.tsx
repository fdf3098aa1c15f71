// The product sheet every mall list opens: gallery, price, shop, SKU choice, quantity and the
// buttons to add, buy, favourite and share. A deleted product gets a reduced sheet. What the
// buttons do and what the sheet shows lives in its holder (product_sheet_holder.ts); this draws it.
import type { NavigatorController } from '../../../../../core/navigation';
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import {
  CrossIcon,
  FlagIcon,
  FlameIcon,
  HeartIcon,
  MoreHorizontalIcon,
} from '../../../../../core/widgets/line_icons';
import { PhoneShareIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { SkinnedPhoneThemeScope } from '../../../../messenger';
import type { Product } from '../../../data/services/mall_service/product_models';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import { PriceText } from '../../widgets/price_text';
import { ProductImageWatermarkLabel } from '../../widgets/product_image_watermark_label';
import { HeartOutlineMark } from '../../widgets/mall_marks';
import { ShopTitleBadge, VirtualGoodsDisclaimer } from '../../widgets/mall_badges';
import { DeletedSheet } from './product_deleted_sheet';
import { QtyField } from './product_qty_field';
import { ShopAvatar, SheetPicture, sheetStyle } from './product_sheet_parts';
import type { ProductSheetHolder, ProductSheetState } from './product_sheet_holder';
import { useProductDetailSheet, type ProductSheetProps } from './use_product_detail_sheet';
import styles from './product_detail_sheet.module.css';

/**
 * What each part of the sheet receives: the state to draw, the holder whose methods its buttons
 * call, and the palette read once by the parent. The parts keep no state of their own, so every
 * change goes through the holder and comes back as new state.
 */
interface PartProps {
  readonly model: ProductSheetHolder;
  readonly state: ProductSheetState;
  readonly colors: ShoppingColors;
}

/**
 * The number of pictures decides what is drawn. With none, only the round buttons remain on the
 * fill colour; one adds the pager and the watermark; two or more also add the dots and the
 * counter. The page is counted from 0, so page 0 of three pictures reads "1/3". Picture addresses
 * serve as React keys and therefore have to be distinct within a product.
 */
function Gallery({ model, state, colors }: PartProps) {
  const { images, page, favorited, sharing } = state;
  return (
    <div className={styles.gallery} style={{ background: cssColor(colors.softFill) }}>
      {images.length > 0 && (
        <div
          className={styles.pager}
          onScroll={(event) => {
            const box = event.currentTarget;
            // The holder gets the raw offset and the visible width, and the resulting page returns
            // through state.page, which moves the dot and the counter.
            model.scrollGallery(box.scrollLeft, box.clientWidth);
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
            // Dismissal goes through the holder rather than straight to the bottom sheet, as it
            // does for the reduced sheet.
            model.close();
          }}
        >
          <CrossIcon />
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label={favorited ? '取消收藏' : '收藏'}
          aria-pressed={favorited}
          style={favorited ? { color: cssColor(colors.accent) } : undefined}
          onClick={() => void model.toggleFavorite()}
        >
          {favorited ? <HeartIcon /> : <HeartOutlineMark size={18} color="#fff" />}
        </button>
        <button
          type="button"
          className={styles.round}
          aria-label="分享"
          disabled={sharing}
          onClick={() => void model.share()}
        >
          {sharing ? (
            <PhoneSpinner size={14} strokeWidth={2} color="#fff" />
          ) : (
            <PhoneShareIcon size={16} color="#fff" />
          )}
        </button>
        {state.offersMoreMenu && (
          <button
            type="button"
            className={styles.round}
            aria-label="更多"
            onClick={() => {
              // The menu and the confirmation behind it run outside this component. While a block
              // request is pending, state.offersMoreMenu turns false and removes this button, so a
              // second block cannot be started from here.
              model.showMoreMenu();
            }}
          >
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
  );
}

/**
 * The row is one large button, so the "进店逛逛" label is only a span and has no click handler of its
 * own. An empty shop name falls back to "小店", and a missing avatar address becomes an empty string
 * for ShopAvatar.
 */
function ShopRow({ model, state, colors }: PartProps) {
  const shop = state.product.shop;
  // A product may come without a shop; the row then takes no space and the code below can rely on
  // a shop being there.
  if (!shop) return null;
  const accent = cssColor(colors.accent);
  return (
    <button
      type="button"
      className={styles.shopRow}
      style={{ background: cssColor(colors.chipBackground), color: cssColor(colors.text) }}
      onClick={() => {
        model.openShop();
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
  );
}

/**
 * Whether a choice is offered is decided in the state, not here. The selected button gets no
 * inline style on purpose: inline colours would override those of its skuOn class, while the other
 * buttons need them to follow the palette.
 */
function SkuChoice({ model, state, colors }: PartProps) {
  if (!state.offersSkuChoice) return null;
  // Stays undefined while no SKU is selected, in which case no button is marked as pressed.
  const chosenId = state.sku?.id;
  return (
    <div>
      <h3 className={styles.heading}>选择规格</h3>
      <div className={styles.skus}>
        {state.product.skus?.map((each) => (
          <button
            key={each.id}
            type="button"
            aria-pressed={each.id === chosenId}
            className={each.id === chosenId ? styles.skuOn : styles.sku}
            style={
              each.id === chosenId
                ? undefined
                : {
                    background: cssColor(colors.softFill),
                    borderColor: cssColor(colors.divider),
                    color: cssColor(colors.text),
                  }
            }
            onClick={() => {
              // Passes the id rather than the SKU object, so a choice can still be matched after a
              // reload has replaced the product and its SKU list.
              model.chooseSku(each.id);
            }}
          >
            {each.name} ¥{PriceText.format(each.priceCents)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Price, spec line, stats and quantity are read from the state, while the name and description
 * come straight from the product. Each stat is keyed by its mark, so a mark may occur once at
 * most. The separator is put before every stat except the first: 8 sales and 2 favourites give "8
 * 已售 · 2 收藏".
 */
function Details(props: PartProps) {
  const { model, state, colors } = props;
  const { product, stats } = state;
  return (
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
      <p className={styles.price} style={{ color: cssColor(colors.accent) }}>
        <PriceText cents={state.priceCents} style={{ fontSize: 22, fontWeight: 700 }} />
      </p>
      <p className={styles.spec} style={{ color: cssColor(colors.secondaryText) }}>
        {state.specLine}
      </p>
      <ShopRow {...props} />
      <SkuChoice {...props} />
      <div className={styles.qtyRow}>
        <h3 className={styles.heading}>购物数量</h3>
        <QtyField
          qty={state.qty}
          onChange={(qty) => {
            // QtyField holds just the text being typed. The quantity itself lives in the holder
            // and returns as state.qty.
            model.setQty(qty);
          }}
        />
      </div>
      {(product.description ?? '') !== '' && (
        <div>
          <h3 className={styles.heading}>商品介绍</h3>
          <p className={styles.desc}>{product.description}</p>
        </div>
      )}
      {state.offersReport && (
        <button
          type="button"
          className={styles.report}
          style={{ color: cssColor(colors.secondaryText) }}
          onClick={() => {
            // The test expects the report page to be pushed and the sheet to be closed after this
            // one call, so the button does not close the sheet itself.
            model.openReport();
          }}
        >
          <FlagIcon />
          举报此商品
        </button>
      )}
      <VirtualGoodsDisclaimer />
    </div>
  );
}

/**
 * Connects the holder to the parts and chooses between the full and the reduced sheet. Both hooks
 * must stay above the deleted check: a reload can turn an open sheet into the reduced one, and
 * React requires the same hooks to run in the same order on every render.
 */
function ProductDetailSheet(props: ProductSheetProps) {
  const { model, state } = useProductDetailSheet(props);
  const colors = useShoppingColors();
  // Checked on each render and not just at opening, because the product passed in may look
  // available until the loaded copy says that it is deleted.
  if (state.product.deleted) {
    return (
      <DeletedSheet
        product={state.product}
        onClose={() => {
          model.close();
        }}
      />
    );
  }
  // Gallery and Details get the same three values, so both draw from one state in any given
  // render.
  const parts = { model, state, colors };
  return (
    <section className={styles.sheet} style={sheetStyle(colors)} aria-label="商品详情">
      <Gallery {...parts} />
      <Details {...parts} />
      <div className={styles.bar} style={{ borderColor: cssColor(colors.divider) }}>
        <button
          type="button"
          className={styles.outlined}
          disabled={state.adding}
          onClick={() => void model.addToCart()}
        >
          加入购物车
        </button>
        <button
          type="button"
          className={styles.filled}
          disabled={state.adding}
          onClick={() => {
            // Buying skips the cart and takes the current SKU and quantity to a pushed page. The
            // button shares state.adding with its neighbour, so it cannot be used while an add is
            // still running.
            model.buyNow();
          }}
        >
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
  // The sheet is drawn on the app overlay, outside the caller's tree, so the provider container
  // and the theme have to be set up again around it. The container must be the caller's own, since
  // session, share handler and service are looked up there. The sheet handle is passed down so
  // that the content can dismiss itself.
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
