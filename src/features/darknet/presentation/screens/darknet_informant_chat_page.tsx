// The private line to one informant: questions, each maybe for 星辰, and the purchase of a file
// from him, which may show that an earlier file from another informant was forged. The page keeps
// no state; it redraws on every change of the state holder.
import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { UserText } from '../../../../core/widgets/user_text';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { JsonObject } from '../../../../core/json';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import type { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetInformant } from '../../data/models/darknet_records';
import { DnButton, DnNoticeLine } from './darknet_controls';
import { DnInputBar, DnMessageList } from './darknet_chat_widgets';
import { pickDnTarget, runDnQuotedDeal } from './darknet_deal_flow';
import { dnWithBusy, openDnDialog } from './darknet_dialogs';
import { openDarknetDossier } from './darknet_dossier_route';
import { _dnCreditTag } from './darknet_informant_pages';
import { DnPageFrame } from './darknet_page_frame';
import { _informantQuoteTerms } from './darknet_quote_terms';
import { dnAmber, dnDim, dnMuted, dnRed } from './darknet_theme';
import { DnFraudCaution } from './darknet_trade_widgets';
import styles from './darknet_trade_pages.module.css';

/** Who sold the fake, as the service names him. */
function _bustedName(busted: JsonObject): string {
  // The record is untyped JSON, so a missing or non-string name becomes a neutral "someone" and
  // never reaches the dialog as "undefined".
  const name = busted.informant_codename;
  return typeof name === 'string' ? name : '某人';
}

/**
 * The buy flow awaits this before it opens the new file, so the user learns of the forgery first.
 * The dialog carries no answer; closing it is all the caller waits for.
 */
async function showBusted(busted: JsonObject): Promise<void> {
  await openDnDialog<undefined>({
    label: '对不上',
    accent: dnRed,
    barrierDismissible: true,
    content: (close) => (
      <div className={styles.center} style={{ flexDirection: 'column', gap: 12, padding: 0 }}>
        <span style={{ color: dnRed }}>对不上</span>
        <UserText style={{ color: dnDim, whiteSpace: 'pre-wrap' }}>
          {`这份货跟你手上那份对不上。\n\n「${_bustedName(busted)}」卖给你的那份，是编的。\n他手里从来没有过货源。`}
        </UserText>
        <DnButton
          label="[ 记下了 ]"
          color={dnRed}
          onTap={() => {
            close(undefined);
          }}
        />
      </div>
    ),
  });
}

export function DarknetInformantChatPage({
  holder,
  informantId,
  onBack,
}: {
  readonly holder: DarknetHolder;
  readonly informantId: string;
  readonly onBack: () => void;
}) {
  // React redraws when the snapshot is a different object, so the holder has to replace its state
  // on a change, not mutate it. The subscribe function is passed bare, so it must work without its
  // receiver, and a stable identity spares a new subscription on each render.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const exclusive = useExclusiveRun();
  // Loads again when the page is given another informant or holder. StrictMode runs effects twice
  // in development, so the load has to tolerate being repeated.
  useEffect(() => {
    void holder.loadInformantLine(informantId);
  }, [holder, informantId]);
  // Looked up afresh on each render instead of being passed in, so the page follows roster
  // updates. An id that is not in the roster gives null and leads to the "no longer listed" body
  // below.
  const informant = state.roster.informants.find((each) => each.id === informantId) ?? null;
  const { net, roster } = state;

  // Runs from choosing a target through quote and deal to opening the file; a null from the picker
  // or the deal ends it quietly. The seller is fixed at the click, so the quote and the purchase
  // go to the same informant even if the roster changes meanwhile.
  const startBuyFlow = async (seller: DarknetInformant) => {
    const target = await pickDnTarget(holder, isMounted);
    if (target === null) return;
    // The terms read the credits from the holder when they are built, not from the render that
    // created this closure, whose roster may be outdated after the awaits. The flag handed to the
    // last callback decides between commissioning a file and buying one.
    const deal = await runDnQuotedDeal(
      isMounted,
      () => holder.quoteInformantDossier(seller.id, target),
      (quote) =>
        _informantQuoteTerms(
          quote,
          target.name,
          seller.codename,
          holder.state.roster.dossierCredits,
        ),
      (commission) =>
        commission
          ? holder.commissionInformantDossier(seller.id, target)
          : holder.buyInformantDossier(seller.id, target),
    );
    if (deal === null) return;
    // A completed deal is a pair: the file, and a record of the exposed forgery or null.
    const [dossier, busted] = deal;
    if (busted !== null) await showBusted(busted);
    // The dialogs may outlast the page, so this check keeps a file from opening over whatever
    // screen the user has moved on to.
    if (isMounted()) await openDarknetDossier(navigator, dossier, holder);
  };

  const openDossier = async (dossierId: string) => {
    // The busy wrapper gives null when the screen is already closed, hence the null test. The
    // mounted check covers the other case, leaving the page while the file loads.
    const dossier = await dnWithBusy(isMounted, '正在解密…', () =>
      holder.loadDossierDetail(dossierId),
    );
    if (dossier !== null && isMounted()) await openDarknetDossier(navigator, dossier, holder);
  };

  let body;
  // The order matters. A lost, locked or wary connection hides the chat even when the informant is
  // still known, and the last branch can rely on both values being non-null.
  if (net === null || !net.unlocked || net.wary) {
    body = (
      <div className={styles.center} style={{ color: dnRed }}>
        线断了。回去找看门人。
      </div>
    );
  } else if (informant === null) {
    body = (
      <div className={styles.center} style={{ color: dnMuted }}>
        这条线不在名录里了。
      </div>
    );
  } else {
    // A price below 1 means questions are free: the identity text gets no price line and the input
    // hint drops its note. At 2, they read "问一句 2 星辰" and "每问 2 星辰".
    const { askCredits } = roster;
    // One question runs at a time across all informants: the bar waits, keeping what is typed.
    const askingAny = state.askingInformantId !== null;
    // Messages and the typing row belong to this informant alone. While another one is being
    // asked, this page shows no typing row although its input bar is blocked.
    body = (
      <>
        <UserText className={styles.identity}>
          {informant.identity + (askCredits >= 1 ? `\n问一句 ${String(askCredits)} 星辰` : '')}
        </UserText>
        {informant.exposed && (
          <div className={styles.exposed}>!! 他卖给你的东西被人当场指认是编的。</div>
        )}
        <DnMessageList
          messages={state.messagesOf(informant.id)}
          busy={state.isAsking(informant.id)}
          emptyText="（他等着你先开口。）"
          onOpenDossier={(dossierId) => void openDossier(dossierId)}
        />
        {state.actionError !== null && <DnNoticeLine text={state.actionError} />}
        <div className={styles.buyBar}>
          <DnButton
            label={
              state.dealing ? '[ 交易中… ]' : `[ 向他买底档${_dnCreditTag(roster.dossierCredits)} ]`
            }
            color={dnAmber}
            onTap={state.dealing ? undefined : () => void exclusive(() => startBuyFlow(informant))}
          />
        </div>
        <DnInputBar
          enabled={!askingAny}
          hint={askCredits < 1 ? '想打听什么？' : `想打听什么？（每问 ${String(askCredits)} 星辰）`}
          onSubmit={(text) => holder.askInformant(informant.id, text)}
        />
      </>
    );
  }
  // The title falls back to a general word when the informant is gone. The fraud caution stands
  // outside the body, so it shows in all three cases.
  return (
    <DnPageFrame
      title={informant?.codename ?? '线人'}
      notice="本页内容由 AI 生成，均为剧情虚构"
      onBack={onBack}
    >
      <DnFraudCaution />
      {body}
    </DnPageFrame>
  );
}
