// The bar under the form: the image quota, or with a reference picture its price and the model
// choice; then the generate button, live only while no start call runs.
import { ChevronRightIcon, DiamondIcon } from '../../../../../core/widgets/line_icons';
import { modeLook } from './image_creation_mode';
import { showModelSheet } from './model_sheet';
import type { PortraitCreationHolder } from './portrait_creation_holder';
import { hasReferenceImage, type PortraitFormState } from './portrait_form_state';
import { quotaLine } from './quota_line';
import styles from './character_portrait_creation_page.module.css';

export function PortraitBottomBar({
  form,
  state,
}: {
  readonly form: PortraitCreationHolder;
  readonly state: PortraitFormState;
}) {
  // Worked out on every render but shown only without a reference picture; the other branch shows
  // the price line instead.
  const quota = quotaLine(
    '本月免费生图剩余: ',
    state.imageGenRemaining,
    state.imageGenCreditsPerUse,
  );
  // The arrow around loadModels keeps the call bound to the form. One is made per tap, so each
  // opening of the sheet has its own stable load function.
  const chooseModel = async () => {
    const chosen = await showModelSheet(() => form.loadModels(), state.selectedModelId);
    // Undefined means the sheet was closed without a choice; the model chosen before then stays.
    if (chosen !== undefined) form.chooseModel(chosen);
  };
  // The generate button does not look at the description: with a blank one it can still be tapped,
  // and generate() answers with a banner and sends nothing. It is disabled in any pageState other
  // than 'normal', which keeps a second tap from starting another task.
  return (
    <footer className={styles.bottomBar}>
      {hasReferenceImage(state) ? (
        <div className={styles.modelLine}>
          <span className={styles.cost}>
            <DiamondIcon />
            生图消耗: 40/张
          </span>
          <button type="button" className={styles.modelChoice} onClick={() => void chooseModel()}>
            {`模型: ${state.selectedModelName ?? '默认'}`}
            <ChevronRightIcon />
          </button>
        </div>
      ) : (
        <p className={styles.infoLine}>
          <span className={styles[quota.tone]} data-testid="image-quota">
            {quota.text}
          </span>
        </p>
      )}
      <button
        type="button"
        className={styles.generate}
        disabled={state.pageState !== 'normal'}
        onClick={() => void form.generate()}
      >
        {modeLook(form.mode).generateLabel}
      </button>
    </footer>
  );
}
