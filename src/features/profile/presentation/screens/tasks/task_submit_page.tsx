// 任务提交: proof for a task the service reviews — up to 12 pictures and an optional text — with
// the user's earlier submissions and, once handed in, 提交成功.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProvider } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  AddPhotoIcon,
  BrokenImageIcon,
  CheckCircleIcon,
  CrossIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type {
  UserTaskInfo,
  UserTaskSubmissionRecord,
} from '../../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { sha256HexInWorker } from '../../../../../shared/crypto/sha256_hex';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { imageUploadForm } from '../../../../create';
import {
  appendPicked,
  maxProofImages,
  submitProof,
  type PickedImage,
  type ProofSubmissionDeps,
} from '../../state/task_proof_submission';
import { SubmissionHistory } from './submission_history';
import styles from './task_submit_page.module.css';

export interface TaskSubmitPageProps {
  readonly task: UserTaskInfo;
  readonly onSubmitted: () => void;
}

function Thumb({
  image,
  onRemove,
}: {
  readonly image: PickedImage;
  readonly onRemove: () => void;
}) {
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

function useProofDeps(): ProofSubmissionDeps {
  const api = useProvider(apiClientProvider);
  const repository = useProvider(profileRepositoryProvider);
  return {
    upload: async (bytes, fileName) => {
      const form = imageUploadForm(bytes, fileName, 'user-task-proofs');
      const answer = await api.upload('/oss/upload', form);
      const data = answer.data as { readonly url?: unknown } | null;
      if (typeof data?.url !== 'string') throw new Error('上传结果无效');
      return data.url;
    },
    digest: sha256HexInWorker,
    submitTask: (...args) => repository.submitTask(...args),
  };
}

export function TaskSubmitPage({ task, onSubmitted }: TaskSubmitPageProps) {
  const repository = useProvider(profileRepositoryProvider);
  const deps = useProofDeps();
  const mounted = useIsMounted();
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [history, setHistory] = useState<readonly UserTaskSubmissionRecord[]>([]);
  const [historyLoading, setHistoryLoading] = useState(true);
  const running = useRef(false);
  const proofSection = useRef<HTMLElement>(null);

  const loadHistory = useCallback(
    async (spinner: boolean) => {
      if (spinner && mounted()) setHistoryLoading(true);
      let records: readonly UserTaskSubmissionRecord[] = [];
      try {
        records = await repository.getTaskSubmissionHistory(task.id);
      } catch {
        // An unreadable history shows as none.
      }
      if (!mounted()) return;
      setHistory(records);
      setHistoryLoading(false);
    },
    [repository, task.id, mounted],
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void loadHistory(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [loadHistory]);

  const canSubmit = !submitting && task.canSubmit && (images.length > 0 || text.trim() !== '');

  const pickImages = async () => {
    if (running.current || images.length >= maxProofImages) return;
    const picked = await pickGalleryImages(mounted, maxProofImages - images.length);
    if (!mounted() || picked === undefined || picked.length === 0) return;
    const now = Date.now();
    setImages((held) => appendPicked(held, picked, now));
  };

  const scrollToProof = () => {
    requestAnimationFrame(() => {
      proofSection.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  };

  const submit = async () => {
    running.current = true;
    setSubmitting(true);
    try {
      await submitProof(deps, task.id, images, text);
      await loadHistory(false);
      if (!mounted()) return;
      setSubmitted(true);
      onSubmitted();
    } catch (error) {
      if (mounted()) {
        TopNotification.show('提交失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      running.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  const onPrimary = () => {
    if (running.current || !task.canSubmit) return;
    if (canSubmit) {
      void submit();
      return;
    }
    scrollToProof();
    TopNotification.show('请先上传截图或填写文字说明', { type: 'error', durationMs: 3000 });
  };

  const historySection = (
    <SubmissionHistory
      records={history}
      loading={historyLoading}
      refreshDisabled={submitting}
      onRefresh={() => void loadHistory(false)}
    />
  );

  if (submitted) {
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

  let label = `提交审核，领取+${String(task.rewardAmount)}星辰`;
  if (!task.canSubmit) label = task.periodRemainingText ?? '已完成';
  const footer = (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.primary}
        data-off={!task.canSubmit}
        data-busy={submitting}
        disabled={submitting || !task.canSubmit}
        onClick={onPrimary}
      >
        {submitting ? <GifLoadingIndicator width={66} height={48} /> : label}
      </button>
      <p className={styles.note}>审核通常在 24 小时内完成</p>
    </div>
  );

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
                  if (running.current) return;
                  setImages((held) => held.filter((_, i) => i !== index));
                }}
              />
            ))}
            {images.length < maxProofImages && (
              <button
                type="button"
                className={styles.addTile}
                aria-label="添加图片"
                onClick={() => void pickImages()}
              >
                <AddPhotoIcon />
              </button>
            )}
          </div>
          <h3 className={styles.heading}>文字 / 链接说明（可选，可与图片同时提交）</h3>
          <textarea
            className={styles.text}
            rows={4}
            value={text}
            disabled={submitting}
            autoCorrect="off"
            placeholder="填写说明、链接等任意文字（可不填）"
            aria-label="文字说明"
            onChange={(event) => {
              setText(event.target.value);
            }}
          />
        </section>
      </div>
    </TitledPage>
  );
}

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
