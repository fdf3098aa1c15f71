// Under the current card: the character's line and the way in, by the state of the flow (asking,
// just agreed, locked, open), with the cooldown, cost and unlock hints.
import { LockIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneRefreshIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { StardustIcon } from '../../widgets/lock_card/lock_card_icons';
import type { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { cooldownHint, peekCostHint, phonePreviewBottom } from './phone_preview_bottom_model';
import type { PhonePreviewHolder, PhonePreviewState } from './phone_preview_holder';
import { PhonePreviewDialogueBubble } from './phone_preview_dialogue_bubble';
import styles from './phone_preview_bottom_section.module.css';

/**
 * The section keeps no state of its own. The card must be the one in the centre, because the
 * dialogue and agreement in the state belong to the current card and are combined with the card's
 * own stored lines.
 */
interface SectionProps {
  readonly controller: PhonePreviewHolder;
  readonly state: PhonePreviewState;
  readonly card: ActorPhonePreview;
  /** Back to where the user can talk the character round. */
  readonly onPersuade: () => void;
}

/**
 * The model turns state, card and cooldown into one tagged result, and the switch only draws it; a
 * change to when something shows belongs in phonePreviewBottom, not here.
 */
export function PhonePreviewBottomSection({ controller, state, card, onPersuade }: SectionProps) {
  // The remaining seconds are asked from the controller while drawing and are not a field of the
  // state, so the countdown moves only if the section is drawn again on each tick.
  const bottom = phonePreviewBottom(state, card, controller.cooldownRemainingFor(card.actorId));
  // Shared by the agreed and open cases, which differ only in whether a line is certain to be
  // there.
  const viewPhone = (
    <>
      <button
        type="button"
        className={styles.primaryPill}
        onClick={() => void controller.enterPhone(card)}
      >
        <LockIcon />
        解锁查看
      </button>
      <p className={styles.hint}>机会只有一次，看完就会重新锁上</p>
    </>
  );
  switch (bottom.kind) {
    case 'asking':
      // The text is also the key, so each new waiting text mounts a fresh paragraph and an entry
      // animation would start over instead of the words changing in place.
      return (
        <div className={styles.section}>
          <PhoneSpinner size={22} strokeWidth={2.5} color="#fff" />
          <p key={bottom.waitingText} className={styles.waitingText}>
            {bottom.waitingText}
          </p>
        </div>
      );
    case 'agreed':
      return (
        <div className={styles.section}>
          <PhonePreviewDialogueBubble actor={card} line={bottom.line} />
          {viewPhone}
        </div>
      );
    case 'open':
      // The line may be missing here, for example after a peek, which unlocks the card without an
      // agreement; then only the unlock button shows.
      return (
        <div className={styles.section}>
          {bottom.line && <PhonePreviewDialogueBubble actor={card} line={bottom.line} />}
          {viewPhone}
        </div>
      );
    case 'locked':
      // Two separate choices meet here: the button depends on whether there was a refusal, the
      // last row on the cooldown. After a refusal with 7 seconds left, the peek button stays
      // usable while the text 7秒后可再刷新 takes the place of the refresh button; at 0 that button
      // comes back and asks again.
      return (
        <div className={styles.section}>
          {bottom.line ? (
            <PhonePreviewDialogueBubble actor={card} line={bottom.line} />
          ) : (
            <p className={styles.defaultHint}>
              <LockIcon />
              需要TA同意才能查看
            </p>
          )}
          {bottom.button === 'peek' ? (
            <button
              type="button"
              className={styles.primaryPill}
              onClick={() => void controller.forceAccess(card)}
            >
              <span className={styles.peekLabel}>偷偷看一下</span>
              <CostHint state={state} />
            </button>
          ) : (
            <button type="button" className={styles.outlinedPill} onClick={onPersuade}>
              找TA聊天，说服TA
            </button>
          )}
          {bottom.cooldownSeconds > 0 ? (
            <p className={styles.hint}>{cooldownHint(bottom.cooldownSeconds)}</p>
          ) : (
            <button
              type="button"
              className={styles.refresh}
              onClick={() => void controller.requestAccess(card)}
            >
              已经说服了？ 刷新看看
              <PhoneRefreshIcon size={13} color="currentColor" />
            </button>
          )}
        </div>
      );
  }
}

/**
 * The two hint shapes share no tag, so the `in` test tells them apart. With 2 free peeks the
 * ready-made text is shown; with no status and a preview price of 80 it reads 消耗, the icon, then
 * 80星辰.
 */
function CostHint({ state }: { readonly state: PhonePreviewState }) {
  const hint = peekCostHint(state.peekStatus, state.forceViewCost);
  return (
    <span className={styles.costHint}>
      {'free' in hint ? (
        hint.free
      ) : (
        <>
          消耗
          <StardustIcon />
          {`${String(hint.price)}星辰`}
        </>
      )}
    </span>
  );
}
