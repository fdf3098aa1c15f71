// The task-submit page's state and what its taps do: the picked pictures and the text, the
// earlier submissions, and the hand-in with its uploads. The page only draws it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProvider } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type {
  UserTaskInfo,
  UserTaskSubmissionRecord,
} from '../../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { sha256HexInWorker } from '../../../../../shared/crypto/sha256_hex';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { imageUploadForm } from '../../../../create';
import {
  appendPicked,
  maxProofImages,
  submitProof,
  type PickedImage,
  type ProofSubmissionDeps,
} from '../../state/task_proof_submission';

/**
 * Gives submitProof its three outside operations, so the submission logic touches neither the API
 * client nor the repository itself. The object is rebuilt on each render, and a running submission
 * keeps the one from the render in which it began.
 */
function useProofDeps(): ProofSubmissionDeps {
  const api = useProvider(apiClientProvider);
  const repository = useProvider(profileRepositoryProvider);
  return {
    upload: async (bytes, fileName) => {
      const form = imageUploadForm(bytes, fileName, 'user-task-proofs');
      const answer = await api.upload('/oss/upload', form);
      // The answer's data is only cast here, not validated, so the url is checked at run time.
      // Null data, a missing url or a url that is not a string throws, and a proof can't go on
      // with undefined in place of its address.
      const data = answer.data as { readonly url?: unknown } | null;
      if (typeof data?.url !== 'string') throw new Error('上传结果无效');
      return data.url;
    },
    digest: sha256HexInWorker,
    submitTask: (...args) => repository.submitTask(...args),
  };
}

function useSubmissionHistory(taskId: string) {
  const repository = useProvider(profileRepositoryProvider);
  const mounted = useIsMounted();
  const [history, setHistory] = useState<readonly UserTaskSubmissionRecord[]>([]);
  const [historyLoading, setHistoryLoading] = useState(true);
  // Does not reject when the request fails: the catch leaves the records empty, and the list
  // becomes empty. That matters to submit, which awaits this after the hand-in, since a failed
  // reload must not be reported as a failed submission. With spinner false the rows on show stay
  // until the new ones replace them.
  const loadHistory = useCallback(
    async (spinner: boolean) => {
      if (spinner && mounted()) setHistoryLoading(true);
      let records: readonly UserTaskSubmissionRecord[] = [];
      try {
        records = await repository.getTaskSubmissionHistory(taskId);
      } catch {
        // An unreadable history shows as none.
      }
      if (!mounted()) return;
      setHistory(records);
      setHistoryLoading(false);
    },
    [repository, taskId, mounted],
  );
  // The first load waits for the next animation frame. If the page closes or the task changes
  // before that frame, the cleanup cancels it and no request is made.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void loadHistory(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [loadHistory]);
  return { history, historyLoading, loadHistory };
}

export function useTaskSubmitPageModel(task: UserTaskInfo, onSubmitted: () => void) {
  const deps = useProofDeps();
  const mounted = useIsMounted();
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const { history, historyLoading, loadHistory } = useSubmissionHistory(task.id);
  // Set at once, while submitting changes only with the next render. A second tap handled before
  // that render would still see submitting as false, so the guards read this ref.
  const running = useRef(false);
  const proofSection = useRef<HTMLElement>(null);

  // One picture is enough without text, and text is enough without pictures, but text of blanks
  // alone counts as none.
  const canSubmit = !submitting && task.canSubmit && (images.length > 0 || text.trim() !== '');

  const pickImages = async () => {
    if (running.current || images.length >= maxProofImages) return;
    // The picker is given only the room left: with two pictures held, it may return maxProofImages
    // less two.
    const picked = await pickGalleryImages(mounted, maxProofImages - images.length);
    if (!mounted() || picked === undefined || picked.length === 0) return;
    const now = Date.now();
    // The updater form appends to the list as it stands after the wait for the picker, not to the
    // one captured at the tap. The time is read outside so that the updater gives the same result
    // if React runs it twice.
    setImages((held) => appendPicked(held, picked, now));
  };

  const removeImage = (index: number) => {
    if (running.current) return;
    setImages((held) => held.filter((_, i) => i !== index));
  };

  const scrollToProof = () => {
    requestAnimationFrame(() => {
      proofSection.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  };

  // Hands in the images and text of the render that was tapped. The history is reloaded before
  // submitted is set and onSubmitted is called, and neither of those happens once the page is
  // gone.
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

  // Does nothing during a submission or when the task takes none. Otherwise it either submits or,
  // lacking proof, scrolls to the proof section and says what is missing.
  const onPrimary = () => {
    if (running.current || !task.canSubmit) return;
    if (canSubmit) {
      void submit();
      return;
    }
    scrollToProof();
    TopNotification.show('请先上传截图或填写文字说明', { type: 'error', durationMs: 3000 });
  };

  return {
    /** The proof section, scrolled to when the primary button is tapped without proof. */
    proofSection,
    view: {
      images,
      text,
      setText,
      submitting,
      submitted,
      history,
      historyLoading,
      refreshHistory: () => void loadHistory(false),
      mayAddImages: images.length < maxProofImages,
      pickImages: () => void pickImages(),
      removeImage,
      onPrimary,
      primaryLabel: task.canSubmit
        ? `提交审核，领取+${String(task.rewardAmount)}星辰`
        : (task.periodRemainingText ?? '已完成'),
    },
  };
}
