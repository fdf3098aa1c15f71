// The mirror files: one tile per investigable character; a file in stock is bought, otherwise an
// investigation may be commissioned. The new file opens at once in the reading page.
import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { UserText } from '../../../../core/widgets/user_text';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetTarget } from '../../data/models/darknet_records';
import { DnChevron } from './darknet_controls';
import { runDnQuotedDeal } from './darknet_deal_flow';
import { openDarknetDossier } from './darknet_dossier_route';
import { DnPageFrame } from './darknet_page_frame';
import { _mirrorQuoteTerms } from './darknet_quote_terms';
import { dnBlue, dnMuted } from './darknet_theme';
import styles from './darknet_trade_pages.module.css';

/** A 星辰 price, or "免费". */
function _fee(credits: number): string {
  // Any amount below 1 reads as free: 0 gives "免费", 4 gives "4 星辰".
  return credits < 1 ? '免费' : `${String(credits)} 星辰`;
}

export function DarknetMirrorListPage({
  holder,
  onBack,
}: {
  readonly holder: DarknetHolder;
  readonly onBack: () => void;
}) {
  // React compares snapshots by identity, so the page redraws only when `holder.state` is a
  // different object; changing the state in place would leave the list stale.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // One runner serves the whole list: every tile's tap goes through it, so two different tiles
  // share the same guard, not just two taps on one tile.
  const exclusive = useExclusiveRun();
  useEffect(() => {
    // Runs on mount and again if another holder is passed in. The promise is dropped, so the
    // result reaches the page only through the holder's state.
    void holder.refreshTargets();
  }, [holder]);

  // Hands the deal flow three steps: ask the price, turn the quote into dialog terms, then make
  // the file. The last step follows the `commission` flag of those terms: a quote with `available`
  // false and `canCommission` true gives `commission` true, so `commissionProbe` runs instead of
  // `buyMirror`.
  const startMirrorBuy = async (target: DarknetTarget) => {
    const dossier = await runDnQuotedDeal(
      isMounted,
      () => holder.quoteMirror(target),
      (quote) => _mirrorQuoteTerms(quote, target.name),
      (commission) => (commission ? holder.commissionProbe(target) : holder.buyMirror(target)),
    );
    // Null means the flow ended without a file. The opening is awaited, so the tile's run lasts
    // until that promise settles.
    if (dossier !== null) await openDarknetDossier(navigator, dossier, holder);
  };

  // While `net` is null the prices are unknown, so the body stays empty; the frame and its back
  // arrow still show.
  const { net, targets } = state;
  return (
    <DnPageFrame title="调查档案" notice="本页内容由 AI 生成，均为剧情虚构" onBack={onBack}>
      {net !== null && (
        <div className={styles.mirrorList}>
          <div className={styles.mirrorPrices} style={{ color: dnBlue }}>
            {`有现货 ${_fee(net.credits.mirror)} · 没现货可委托现查 ${_fee(net.credits.probe)}`}
          </div>
          {targets.length === 0 ? (
            <div style={{ color: dnMuted }}>（还没有可查的人）</div>
          ) : (
            targets.map((target) => (
              <button
                key={target.id}
                type="button"
                className={styles.targetTile}
                style={{ borderColor: `color-mix(in srgb, ${dnBlue} 75%, transparent)` }}
                onClick={() => void exclusive(() => startMirrorBuy(target))}
              >
                <UserText className={styles.targetName} style={{ color: dnBlue }}>
                  {`${target.name} · 调查档案`}
                </UserText>
                <DnChevron color={dnBlue} />
              </button>
            ))
          )}
        </div>
      )}
    </DnPageFrame>
  );
}
