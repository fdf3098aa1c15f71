// "岚栖热榜": the shop and product boards, each by characters' or players' purchases, with the
// board's own help sheet. Every switch loads the chosen board afresh.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneHelpOutlineIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import type { RankEntry } from '../../../data/services/mall_service/seller_models';
import { ProductBrief, toMinimalProduct } from '../../../data/services/mall_service/product_models';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { rankBoardProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { FallbackPicture } from '../../widgets/fallback_picture';
import { GiftMark } from '../../widgets/mall_marks';
import {
  clampRankTab,
  rankBoardKey,
  rankBoards,
  rankFootnote,
  rankPrice,
  rankRowTap,
  rankStyle,
  rankSubtitle,
} from './rank_logic';
import { showRankHelp } from './rank_help_sheet';
import styles from './mall_rank_screen.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';

/**
 * Tab and buyer kind are the whole local state. Together they make the provider key, and the key
 * picks the board, so the body follows from these two values. With initialTab 5 the clamp gives 1,
 * and with characters preselected the first key is 'product:npc'. The subtitle, footnote and help
 * texts are computed from the same pair and so cannot drift from the board shown.
 */
export function ShoppingRankScreen({ initialTab }: { readonly initialTab: number }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  // The initialiser runs on mount alone, so a later change of initialTab does not move a screen
  // that is already open. The clamp also narrows the state's type to 0 or 1.
  const [tab, setTab] = useState(() => clampRankTab(initialTab));
  const [isNpc, setIsNpc] = useState(true);
  // The key holds both choices, as in 'shop:npc' or 'product:player', so changing either one makes
  // the next line watch a different provider.
  const key = rankBoardKey(tab, isNpc);
  const board = useProvider(rankBoardProvider(key));
  const accent = cssColor(colors.accent);
  const secondary = cssColor(colors.secondaryText);

  // Handed to the pull gesture, which gets a promise that settles once the reload has ended, well
  // or badly. It closes over the key of the current render, so it reloads the board on show and
  // leaves the other three keys alone.
  const refresh = async () => {
    // Invalidate must come before the read; otherwise the read would hand back the load that has
    // already finished.
    container.invalidate(rankBoardProvider(key));
    // The rejection is swallowed because a failed load already reaches the screen through
    // board.status. Left uncaught, it would also reject the promise given to the pull wrapper.
    await container.read(rankBoardProvider(key).future).catch(() => undefined);
  };
  // Takes the rank type from the reply instead of the selected tab, so a row opens what the loaded
  // board really lists. A type other than shop or product gives kind 'none', which matches neither
  // test, and the tap does nothing.
  const tap = (rankType: string, entry: RankEntry) => {
    const action = rankRowTap(rankType, entry);
    if (action.kind === 'shop') void openShopScreen(navigator, action.shopId);
    if (action.kind === 'product') {
      // A rank row carries few product fields, so the brief is filled from those. A missing
      // picture becomes an empty string and a missing price becomes 0 cents.
      const brief = new ProductBrief({
        id: entry.subjectId,
        name: entry.name,
        imageUrl: entry.imageUrl ?? '',
        priceCents: entry.priceCents ?? 0,
      });
      // The shop id travels separately because the brief has no place for it here. The middle
      // argument is left undefined.
      const product = toMinimalProduct(brief, undefined, entry.shopId);
      void showProductDetailSheet(navigator, container, product, { refetch: true });
    }
  };

  // A pull reloads the shown key; its rows stay until the new board arrives.
  const shown = board.status === 'error' ? undefined : AsyncValue.valueOf(board);
  let body;
  // Errors are tested first, and shown is forced to undefined for them, so the failure text
  // replaces any rows the board had before.
  if (board.status === 'error') {
    body = (
      <p className={styles.centre} style={{ color: secondary }}>
        {`加载失败：${apiErrorDetailMessage(board.error)}`}
      </p>
    );
  } else if (shown === undefined) {
    // Reached when the board has no value yet, as on the first load of a key. A reload that still
    // carries its old value takes the branch below instead, so the list does not flash away to a
    // spinner.
    body = (
      <div className={styles.centre}>
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    );
  } else {
    // The reply's own rank type drives both the drawing and the tap of its rows, which keeps the
    // two in step.
    const { rankType, items } = shown;
    // The pull wrapper encloses the empty text as well as the list, so a board without entries can
    // be reloaded too. Row keys join index and subject id, which keeps them distinct even if a
    // subject appears twice.
    body = (
      <div className={styles.scroller} data-testid="rank-board">
        <MallPullToRefresh onRefresh={refresh}>
          {items.length === 0 ? (
            <p className={styles.waiting} style={{ color: secondary }}>
              {'榜单虚位以待\n多逛逛、多买买，你喜欢的店就会上榜'}
            </p>
          ) : (
            <ul className={styles.rows}>
              {items.map((entry, index) => (
                <RankRow
                  key={`${String(index)}:${entry.subjectId}`}
                  entry={entry}
                  rankType={rankType}
                  onTap={() => {
                    tap(rankType, entry);
                  }}
                />
              ))}
            </ul>
          )}
        </MallPullToRefresh>
      </div>
    );
  }

  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.card) }}
      data-testid="shopping-rank-screen"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)} showDivider>
        <PhoneSubAppBackButton
          color={cssColor(colors.text)}
          onTap={() => {
            // Without the check, a screen that is the bottom route would try to pop itself.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <h1 className={styles.title} style={{ color: cssColor(colors.text) }}>
          岚栖热榜
        </h1>
      </PhoneSubAppTopBar>
      <div className={styles.tabRow} role="tablist">
        {rankBoards.map((each, index) => {
          // rankBoards is ordered so that a board's index is its tab number. Reordering that table
          // would change what a stored or passed tab means.
          const selected = index === tab;
          return (
            <button
              key={each.rankType}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.pill} ${styles.chosen}` : styles.pill}
              style={{
                background: selected ? accent : cssColor(colors.chipBackground),
                color: selected ? '#fff' : secondary,
              }}
              onClick={() => {
                // The index is 0 or 1 already; the clamp turns its type from number into the 0 | 1
                // the state accepts.
                setTab(clampRankTab(index));
              }}
            >
              {each.label}
            </button>
          );
        })}
      </div>
      <div className={styles.header}>
        <span className={styles.subtitle} style={{ color: cssColor(colors.text) }}>
          {rankSubtitle(tab, isNpc)}
        </span>
        <button
          type="button"
          aria-label="怎么上榜"
          className={styles.help}
          onClick={() => {
            // Tab and buyer kind are passed as plain values, so the sheet explains the board that
            // was on show when it was opened.
            void showRankHelp(container, tab, isNpc);
          }}
        >
          <PhoneHelpOutlineIcon size={15} color={cssColor(colors.tertiaryText)} />
        </button>
        <span className={styles.gap} />
        <div
          className={styles.kinds}
          role="radiogroup"
          aria-label="买家"
          style={{ background: cssColor(colors.chipBackground) }}
        >
          {[true, false].map((npc) => {
            // The array holds both values of isNpc, so exactly one radio is checked at a time.
            const selected = npc === isNpc;
            return (
              <button
                key={String(npc)}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${styles.kind} ${styles.chosen}` : styles.kind}
                style={{
                  background: selected ? accent : 'transparent',
                  color: selected ? '#fff' : secondary,
                }}
                onClick={() => {
                  // Changing the buyer kind keeps the tab: from 'product:npc' it leads to
                  // 'product:player'.
                  setIsNpc(npc);
                }}
              >
                {npc ? '角色买' : '玩家买'}
              </button>
            );
          })}
        </div>
      </div>
      <p className={styles.footnote} style={{ color: secondary }}>
        {rankFootnote(isNpc)}
      </p>
      <div className={styles.area}>{body}</div>
    </div>
  );
}

/**
 * One board row, whose whole area is a single button. Product rows have a square picture, a price
 * and a shop name where known; rows of other types have a round avatar and the name alone. The
 * figures on the right print score as a number of buyers and ordersCount as a number of orders.
 */
function RankRow({
  entry,
  rankType,
  onTap,
}: {
  readonly entry: RankEntry;
  readonly rankType: string;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  const secondary = cssColor(colors.secondaryText);
  // Ranks 1 to 3 come back with size 18 and a medal colour. Others have size 14 and a null colour,
  // which the rank number below replaces with the secondary colour.
  const look = rankStyle(entry.rank);
  const isProduct = rankType === 'product';
  // Compared with undefined further down and not tested for truth, so a price of 0 still prints as
  // ¥0.00 while an absent one leaves no line.
  const price = entry.priceCents;
  // An absent shop name and an empty one are made equal here, so a single test hides the line for
  // both.
  const shopName = entry.shopName ?? '';
  const pale = `color-mix(in srgb, ${accent} 10%, transparent)`;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        style={{ background: cssColor(colors.chipBackground) }}
        data-testid="rank-row"
        onClick={onTap}
      >
        <span
          className={styles.rank}
          style={{
            fontSize: look.size,
            color: look.color === null ? secondary : cssColor(look.color),
          }}
          data-testid="rank-number"
        >
          {entry.rank}
        </span>
        {isProduct ? (
          <FallbackPicture
            url={entry.imageUrl}
            width={44}
            height={44}
            radius={8}
            boxColor={pale}
            missingMark={<GiftMark size={20} color={accent} />}
          />
        ) : (
          <PhoneContactAvatar avatarUrl={entry.avatarUrl ?? null} name={entry.name} radius={22} />
        )}
        <span className={styles.main}>
          <span className={styles.name} style={{ color: cssColor(colors.text) }}>
            {entry.name}
          </span>
          {isProduct && price !== undefined && (
            <span className={styles.price} style={{ color: accent }}>
              {rankPrice(price)}
            </span>
          )}
          {isProduct && shopName !== '' && (
            <span className={styles.shopName} style={{ color: secondary }}>
              {shopName}
            </span>
          )}
        </span>
        <span className={styles.figures}>
          <span className={styles.score} style={{ color: accent }}>
            {`${String(entry.score)} 位买家`}
          </span>
          <span className={styles.orders} style={{ color: secondary }}>
            {`${String(entry.ordersCount)} 单`}
          </span>
        </span>
      </button>
    </li>
  );
}
