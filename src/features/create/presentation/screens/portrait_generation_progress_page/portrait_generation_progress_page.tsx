// The page that follows one AI image task by its key: the moving panel with the percentage while
// it runs, then the results large with a strip to pick from, "再做一张", and the use button that
// hands the picked image back (in combined mode after the avatar region is chosen). Leaving the
// page never stops the task.
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { CreationAppBar } from '../../widgets/creation_app_bar';
import { FailurePanel, GeneratingPanel } from './progress_panels';
import { ResultImage } from './result_image';
import { ResultStrip } from './result_strip';
import {
  usePortraitGenerationProgressPageModel,
  type PortraitGenerationProgressInputs,
  type PortraitGenerationProgressPageModel,
} from './use_portrait_generation_progress_page_model';
import styles from './portrait_generation_progress_page.module.css';

/**
 * The props are exactly the model's inputs, so the page can pass them on whole and a new input
 * needs no change here.
 */
export type PortraitGenerationProgressPageProps = PortraitGenerationProgressInputs;
export type { PortraitProgressResult } from './use_portrait_generation_progress_page_model';

/**
 * Draws only: the model hook supplies the state, the actions and the view, whose button and card
 * fields decide what appears. A change to when something shows belongs in the model, not in this
 * markup.
 */
export function PortraitGenerationProgressPage(props: PortraitGenerationProgressPageProps) {
  const model = usePortraitGenerationProgressPageModel(props);
  const { view } = model;
  // The main button is disabled for 'loading' and 'generating' alone; in the other button states
  // the click goes to onMain, and the model decides what it means. The strip's "再做一张" and the
  // failure panel's retry share generateMore.
  return (
    <ForceDarkTheme>
      <div className={styles.page} data-testid="portrait-progress-page">
        <CreationAppBar
          title="AI创作"
          onBack={model.back}
          trailing={
            <button type="button" className={styles.modify} onClick={model.modifyPrompt}>
              修改提示词
            </button>
          }
        />
        <PreviewCard model={model} />
        <div className={styles.bottom}>
          <ResultStrip view={view} onSelect={model.select} onMore={model.generateMore} />
          <button
            type="button"
            className={styles.main}
            data-testid="portrait-main-button"
            data-moving={view.generating}
            disabled={view.button === 'loading' || view.button === 'generating'}
            onClick={model.onMain}
          >
            {model.mainLabel}
          </button>
        </div>
      </div>
    </ForceDarkTheme>
  );
}

function PreviewCard({ model }: { readonly model: PortraitGenerationProgressPageModel }) {
  const { view, state } = model;
  // The image, percentage and error are read from shown, while the card's animation flag looks at
  // the task's own results in state.
  const { shown, generating } = view;
  const selected = shown.selectedUrl;
  // Two cards use the same panel and differ only in whether a picture lies beneath it, so the
  // headline and actions are written once.
  const panel = (overImage: boolean) => (
    <GeneratingPanel
      headline={`${model.isCoverMode ? '封面' : '立绘'}生成中...`}
      progress={shown.progress}
      overImage={overImage}
      onBackToCreation={model.goBackToCreation}
      onCancel={model.cancel}
    />
  );
  // The overlays test one value, view.card, so at most one is drawn; a value that matches none
  // leaves just the picture. The picture comes first in the markup, ahead of the panel that goes
  // over it. An idle task with only a preview image has no results, so data-animating is false.
  return (
    <div
      className={styles.card}
      data-animating={generating || state.resultUrls.length > 0}
      data-testid="portrait-preview-card"
    >
      {selected !== undefined && <ResultImage url={selected} />}
      {view.card === 'imageUnderPanel' && panel(true)}
      {view.card === 'generating' && panel(false)}
      {view.card === 'failure' && (
        <FailurePanel error={shown.error} onRegenerate={model.generateMore} />
      )}
      {view.card === 'cancelled' && <p className={styles.cardText}>已取消</p>}
      {view.card === 'completedEmpty' && <p className={styles.cardText}>生成完成，但未返回图片</p>}
    </div>
  );
}
