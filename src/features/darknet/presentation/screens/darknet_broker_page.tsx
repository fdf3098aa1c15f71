// The broker's line: questions for a price, and the purchase or commission of a character's file,
// which opens at once in the reading page. The page keeps no state; it redraws on every change
// of the state holder.
import { useSyncExternalStore } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { DarknetHolder } from '../providers/darknet_holder';
import { DnButton, DnNoticeLine } from './darknet_controls';
import { DnInputBar, DnMessageList } from './darknet_chat_widgets';
import { pickDnTarget, runDnQuotedDeal } from './darknet_deal_flow';
import { dnWithBusy } from './darknet_dialogs';
import { openDarknetDossier } from './darknet_dossier_route';
import { DnPageFrame } from './darknet_page_frame';
import { _brokerQuoteTerms } from './darknet_quote_terms';
import { dnAmber, dnRed } from './darknet_theme';
import { DnBrokerSceneBackground } from './darknet_scene_background';
import styles from './darknet_trade_pages.module.css';

/**
 * Questions go from the input bar to `holder.ask`, purchases through `startBuyFlow`, and files
 * attached to older lines through `openDossier`. Their results come back through the holder's
 * state, except the file to open, which the two flows get as a return value.
 */
export function DarknetBrokerPage({
  holder,
  onBack,
}: {
  readonly holder: DarknetHolder;
  readonly onBack: () => void;
}) {
  // `subscribe` is handed over as a bare function, so it has to work without its object and stay
  // the same between renders, or React subscribes anew. The snapshot must be the same object until
  // something changes.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const exclusive = useExclusiveRun();
  const { net } = state;

  // Null at either step, no character picked or no deal made, ends the flow without opening a
  // page. The quote decides whether the last callback commissions the file or buys it.
  const startBuyFlow = async () => {
    const target = await pickDnTarget(holder, isMounted);
    if (target === null) return;
    // The callbacks read `holder.state` when they are called, so the terms show the price in stars
    // held at that moment, not the one from the render that started the flow.
    const dossier = await runDnQuotedDeal(
      isMounted,
      () => holder.quoteDossier(target),
      (quote) => _brokerQuoteTerms(quote, target.name, holder.state.net?.credits.dossier ?? null),
      (commission) => (commission ? holder.commissionDossier(target) : holder.buyDossier(target)),
    );
    if (dossier !== null) await openDarknetDossier(navigator, dossier, holder);
  };

  // A failed load gives null and leaves its message in `actionError`, which the notice line shows,
  // so nothing more is done here. The mount check comes after the wait because the player may have
  // left the page meanwhile.
  const openDossier = async (dossierId: string) => {
    const dossier = await dnWithBusy(isMounted, '正在解密…', () =>
      holder.loadDossierDetail(dossierId),
    );
    if (dossier !== null && isMounted()) await openDarknetDossier(navigator, dossier, holder);
  };

  let body;
  // The same test as in the holder's `init`: a wary broker closes the line even for an unlocked
  // player. It also narrows `net` to non-null for the branch below.
  if (net === null || !net.unlocked || net.wary) {
    body = (
      <div className={styles.center} style={{ color: dnRed }}>
        线断了。回去找看门人。
      </div>
    );
  } else {
    // Both are prices in stars and are shown only above 0. With `ask` at 2, the strip adds "+ 2
    // 星辰" to the crypto price and the input hint names the 2 as well.
    const { ask, dossier } = net.credits;
    body = (
      <>
        <div className={styles.priceStrip}>
          {`问一次 ${net.askPriceCrypto}${ask > 0 ? ` + ${String(ask)} 星辰` : ''} · 先款后货 · 不问名`}
        </div>
        <DnMessageList
          messages={state.brokerMessages}
          busy={state.asking}
          emptyText="（对面只回了两个字：说事。）"
          onOpenDossier={(dossierId) => void openDossier(dossierId)}
        />
        {state.actionError !== null && <DnNoticeLine text={state.actionError} />}
        <div className={styles.buyBar}>
          <DnButton
            label={
              state.dealing
                ? '[ 交易中… ]'
                : dossier > 0
                  ? `[ 买底档 · ${String(dossier)} 星辰 ]`
                  : '[ 买底档 ]'
            }
            color={dnAmber}
            onTap={state.dealing ? undefined : () => void exclusive(startBuyFlow)}
          />
        </div>
        <DnInputBar
          enabled={!state.asking}
          hint={ask > 0 ? `想打听什么？（每问 ${String(ask)} 星辰）` : '想打听什么？'}
          onSubmit={(text) => holder.ask(text)}
        />
      </>
    );
  }
  // The frame is drawn in both cases, so the way back stays available when the line is cut.
  return (
    <DnPageFrame
      title="总台贩子"
      notice="本页内容由 AI 生成，均为剧情虚构"
      onBack={onBack}
      background={<DnBrokerSceneBackground />}
    >
      {body}
    </DnPageFrame>
  );
}
