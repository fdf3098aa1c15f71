// "对话模型": the model the next turns use, its price, and the way to the model selector.
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import type { LLMModel } from '../../../data/models/llm_model';
import { MemberBadge, SectionTitle, StarCurrencyIcon } from './drawer_blocks';
import styles from './chat_settings_drawer.module.css';

/**
 * The card's text follows model, but whether it can be tapped follows onTap alone, so a caller can
 * show a model while the button is still disabled. The "流畅" mark is fixed text and reflects no
 * measurement.
 */
export function ModelSection({
  model,
  onTap,
}: {
  /**
   * While undefined, the card shows "加载中..." as the name, a price of 0 and no member badge; the 0
   * is a placeholder then, not a free model.
   */
  readonly model: LLMModel | undefined;
  /** Absent until the drawer's models are loaded. */
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <section>
      <SectionTitle title="对话模型" />
      <button
        type="button"
        className={styles.card}
        disabled={onTap === undefined}
        onClick={onTap}
        data-testid="model-card"
      >
        <span className={styles.cardText}>
          <span className={styles.modelName}>
            <span className={styles.ellipsis}>{model?.name ?? '加载中...'}</span>
            {model?.requiresMembership === true && <MemberBadge />}
          </span>
          <span className={styles.credits}>
            {String(model?.creditsPerUse ?? 0)}
            <StarCurrencyIcon />
            /次
          </span>
        </span>
        <span className={styles.fluent}>
          <span className={styles.greenDot} />
          流畅
        </span>
        <span className={styles.chevron}>
          <ChevronRightIcon />
        </span>
      </button>
    </section>
  );
}
