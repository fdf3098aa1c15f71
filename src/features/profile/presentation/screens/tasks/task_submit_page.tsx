// 任务提交: proof for a task the service reviews — up to 12 pictures and an optional text — with
// the user's earlier submissions and, once handed in, 提交成功.
import { useNavigator } from '../../../../../core/navigation';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  AddPhotoIcon,
  BrokenImageIcon,
  CheckCircleIcon,
  CrossIcon,
} from '../../../../../core/widgets/line_icons';
import type { UserTaskInfo } from '../../../../../domain/profile/models/user_task';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import type { PickedImage } from '../../state/task_proof_submission';
import { SubmissionHistory } from './submission_history';
import { useTaskSubmitPageModel } from './use_task_submit_page_model';
import styles from './task_submit_page.module.css';

export interface TaskSubmitPageProps {
  readonly task: UserTaskInfo;
  /**
   * Handed on to the page model; the page does not call it itself.
   */
  readonly onSubmitted: () => void;
}

/**
 * A component for each picture lets the object URL hook run once per image, which a loop inside
 * the page could not do with a list that grows and shrinks.
 */
function Thumb({
  image,
  onRemove,
}: {
  readonly image: PickedImage;
  readonly onRemove: () => void;
}) {
  // While there is no url yet, the tile shows just its remove button and no img without a source.
  const url = useObjectUrl(image.bytes);
  return (
    <span className={styles.thumb} data-testid="proof-thumb">
      {url !== undefined && <img src={url} alt="" />}
      <button type="button" className={styles.remove} aria-label="移除图片" onClick={onRemove}>
        <CrossIcon />
      </button>
    </span>
  );
}

/**
 * Draws what useTaskSubmitPageModel holds and sends user actions back to it; pictures, text,
 * history and the submission state all live there. The proofSection ref is put on the section
 * around the pictures and the text, which gives the model a handle on that element.
 */
export function TaskSubmitPage({ task, onSubmitted }: TaskSubmitPageProps) {
  const { proofSection, view: model } = useTaskSubmitPageModel(task, onSubmitted);
  const { images, submitting } = model;

  // Built ahead of the branch below because both the form and the success view show it. Its
  // refresh is locked while a submission runs.
  const historySection = (
    <SubmissionHistory
      records={model.history}
      loading={model.historyLoading}
      refreshDisabled={submitting}
      onRefresh={model.refreshHistory}
    />
  );

  // Replaces the whole form, footer included, so the same proof cannot be handed in a second time
  // from this view.
  if (model.submitted) {
    return (
      <TitledPage title="提交成功">
        <div className={styles.success}>
          <span className={styles.successIcon}>
            <CheckCircleIcon />
          </span>
          <h2 className={styles.successTitle}>提交成功！</h2>
          <p className={styles.secondary}>
            审核通过后将自动发放 +{task.rewardAmount} 星辰到你的账户
          </p>
          {historySection}
          <PageCloseButton />
        </div>
      </TitledPage>
    );
  }

  // Two separate reasons disable the button: a task that takes no submission, and one already on
  // its way. The data attributes keep them apart for the styles, and only the second swaps the
  // label for the loader.
  const footer = (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.primary}
        data-off={!task.canSubmit}
        data-busy={submitting}
        disabled={submitting || !task.canSubmit}
        onClick={model.onPrimary}
      >
        {submitting ? <GifLoadingIndicator width={66} height={48} /> : model.primaryLabel}
      </button>
      <p className={styles.note}>审核通常在 24 小时内完成</p>
    </div>
  );

  // Reads from top to bottom as the task with its example pictures, the earlier submissions, then
  // the new proof. Each example has its own loader and fallback, so one that fails leaves the
  // others alone.
  return (
    <TitledPage title="任务提交" footer={footer}>
      <div className={styles.form}>
        <h2 className={styles.taskTitle}>{task.title}</h2>
        {task.description !== undefined && <p className={styles.secondary}>{task.description}</p>}
        {task.imageUrls.map((url) => (
          <div key={url} className={styles.exampleFrame}>
            <NetworkImage
              src={url}
              className={styles.example}
              placeholder={
                <div className={styles.exampleLoading}>
                  <GifLoadingIndicator width={112} height={112} />
                </div>
              }
              fallback={
                <div className={styles.exampleBroken} role="img" aria-label="图片加载失败">
                  <BrokenImageIcon />
                </div>
              }
            />
          </div>
        ))}
        {historySection}
        <section ref={proofSection} className={styles.proof} data-testid="proof-section">
          <h3 className={styles.heading}>图片（可多选，最多 12 张）</h3>
          <div className={styles.thumbs}>
            {images.map((image, index) => (
              <Thumb
                key={image.fileName}
                image={image}
                onRemove={() => {
                  // Removal goes by position while the thumbs are keyed by file name, so names
                  // must differ within the list: two alike would share a key, and React could keep
                  // the wrong thumb.
                  model.removeImage(index);
                }}
              />
            ))}
            {model.mayAddImages && (
              <button
                type="button"
                className={styles.addTile}
                aria-label="添加图片"
                onClick={model.pickImages}
              >
                <AddPhotoIcon />
              </button>
            )}
          </div>
          <h3 className={styles.heading}>文字 / 链接说明（可选，可与图片同时提交）</h3>
          <textarea
            className={styles.text}
            rows={4}
            value={model.text}
            disabled={submitting}
            autoCorrect="off"
            placeholder="填写说明、链接等任意文字（可不填）"
            aria-label="文字说明"
            onChange={(event) => {
              // The field shows the model's text, so typing appears only once the model has taken
              // it. It is locked during a submission, which keeps the visible text the same as
              // what was handed in.
              model.setText(event.target.value);
            }}
          />
        </section>
      </div>
    </TitledPage>
  );
}

/**
 * Stands as a component of its own so that the navigator is read just where the success view is
 * drawn, not by the form.
 */
function PageCloseButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.done}
      onClick={() => {
        navigator.maybePop();
      }}
    >
      好的
    </button>
  );
}
