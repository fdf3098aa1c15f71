/**
 * The phone models in a dark bottom sheet titled "选择手机模型", the current one marked. It
 * answers the model tapped, or null when dismissed, and stores nothing: each caller keeps the
 * choice its own way, and deals with member-only models itself.
 *
 *   const model = await showPhoneModelSelectorSheet({ selectedModelId, models });
 */
import { openBottomSheet } from '../../../core/widgets/bottom_sheet';
import { ModelPrice } from './model_price';
import type { PhoneModelPick } from './phone_model_choice';
import styles from './phone_model_selector_sheet.module.css';

/** What the sheet shows of a model of the service's list. */
export interface PhoneModelOption extends PhoneModelPick {
  readonly description?: string;
  readonly requiresMembership: boolean;
}

interface PhoneModelSelectorArgs<M extends PhoneModelOption> {
  readonly selectedModelId: string | undefined;
  readonly models: readonly M[];
}

export async function showPhoneModelSelectorSheet<M extends PhoneModelOption>({
  selectedModelId,
  models,
}: PhoneModelSelectorArgs<M>): Promise<M | null> {
  const chosen = await openBottomSheet<M>(
    (sheet) => (
      <section className={styles.panel} aria-label="选择手机模型" data-testid="phone-model-sheet">
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>选择手机模型</h2>
        <div className={styles.list}>
          {models.map((model) => (
            <PhoneModelCard
              key={model.id}
              model={model}
              selected={model.id === selectedModelId}
              onTap={() => {
                sheet.close(model);
              }}
            />
          ))}
        </div>
      </section>
    ),
    { dragToClose: true },
  );
  return chosen ?? null;
}

interface PhoneModelCardProps {
  readonly model: PhoneModelOption;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function PhoneModelCard({ model, selected, onTap }: PhoneModelCardProps) {
  const description = model.description?.trim() ?? '';
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.text}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{model.name}</span>
          {model.requiresMembership && <span className={styles.memberBadge}>会员</span>}
        </span>
        {description !== '' && <span className={styles.description}>{description}</span>}
        <ModelPrice credits={model.creditsPerUse} />
      </span>
      <span className={styles.mark} aria-hidden="true">
        {selected && (
          <svg viewBox="0 0 24 24" width="14" height="14">
            <path
              d="m5 12.5 4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
