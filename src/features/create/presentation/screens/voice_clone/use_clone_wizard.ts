// The clone wizard's state and steps: record, pick a file or a video, add an example, preview,
// clear and submit. Every step checks that the page is still shown before it changes anything.
import { useEffect, useRef, useState } from 'react';
import { appFileStore } from '../../../../../core/cache/app_file_store';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { customVoiceApiServiceProvider } from '../../../data/services/custom_voice_api_service_provider';
import { extractApiError } from '../../utils/extract_api_error';
import { submissionBanner, type WizardBanner } from '../../utils/voice_clone_audio_rules';
import {
  failureText,
  takePickedClone,
  takePickedPrompt,
  takeRecording,
  type CloneAudio,
  type PromptAudio,
  type Taken,
} from './clone_audio_sources';
import { CustomVoiceRecorderHelper } from './custom_voice_recorder_helper';
import { useClonePreview } from './use_clone_preview';

const showError = (banner: WizardBanner) => {
  TopNotification.show(banner.title, { type: 'error', message: banner.message });
};

export function useCloneWizard() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const files = appFileStore();
  const [clone, setClone] = useState<CloneAudio>();
  const [prompt, setPrompt] = useState<PromptAudio>();
  const [name, setName] = useState('');
  const [promptText, setPromptText] = useState('');
  const [recording, setRecording] = useState(false);
  const [extracting, setExtracting] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const [recordedSeconds, setRecordedSeconds] = useState(0);
  const clonePath = useRef<string>(undefined);
  // Mirrors the clone's path into a ref, because the preview asks for it after an await, when the
  // clone captured by its own render may be out of date.
  useEffect(() => {
    clonePath.current = clone?.path;
  }, [clone]);
  const preview = useClonePreview(files, () => clonePath.current);
  const recorder = useMountedHolder(
    () => new CustomVoiceRecorderHelper(files),
    (helper) => () => {
      void helper.dispose();
    },
  );

  // The timer lives only while recording is true; the cleanup ends it on stop, cancel or unmount.
  // The updater form is needed because the callback would otherwise keep seeing the seconds from
  // the render that created it.
  useEffect(() => {
    if (!recording) return undefined;
    const timer = setInterval(() => {
      setElapsedSeconds((seconds) => seconds + 1);
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [recording]);

  // Shared ending of the steps that take in audio: undefined or a closed page changes nothing, a
  // banner is shown as an error and leaves the current audio alone, and accepted audio goes to the
  // given setter.
  const keep = <T>(taken: Taken<T> | undefined, set: (audio: T) => void) => {
    if (taken === undefined || !isMounted()) return;
    if ('banner' in taken) showError(taken.banner);
    else set(taken.audio);
  };

  const startRecord = async () => {
    // Playback ends first so that the preview does not sound into the new recording.
    await preview.stop();
    let started: boolean;
    try {
      started = await recorder.start();
    } catch (error) {
      if (isMounted()) showError({ title: '无法录音', message: failureText(error) });
      return;
    }
    if (!isMounted()) return;
    // False means the helper declined, which here points to the microphone permission; a recorder
    // that could not start rejects and is handled by the catch above.
    if (!started) {
      showError({ title: '无法录音', message: '请允许使用麦克风后重试' });
      return;
    }
    setClone(undefined);
    setElapsedSeconds(0);
    setRecording(true);
  };

  const stopRecord = async () => {
    if (!recording) return;
    // The count is fixed before recording ends, since submit judges the length by it. After 12
    // ticks it stores 12, and the next start sets only the running count back to zero.
    setRecordedSeconds(elapsedSeconds);
    setRecording(false);
    // The helper answers its path even when the recorder failed to stop, so takeRecording can be
    // handed a path with no file behind it.
    const path = await recorder.stop(false);
    if (path === undefined || !isMounted()) return;
    keep(await takeRecording(files, path), setClone);
  };

  const cancelRecord = async () => {
    setRecording(false);
    await recorder.cancel();
  };

  const pickClone = async (file: File) => {
    await preview.stop();
    // A local flag, because the extracting state seen in this call stays the value from the render
    // that began it.
    const extraction = { started: false };
    const taken = await takePickedClone(files, file, {
      onExtracting: () => {
        extraction.started = true;
        setExtracting(true);
      },
    });
    // Only a pick that switched the indicator on switches it off, and this happens before the
    // result is shown, whether it was accepted or refused.
    if (extraction.started && isMounted()) setExtracting(false);
    keep(taken, (audio) => {
      setClone(audio);
      // A picked file has no recording time, so the seconds of an earlier recording must not be
      // judged against it.
      setRecordedSeconds(0);
    });
  };

  const pickPrompt = async (file: File) => {
    keep(await takePickedPrompt(files, file), setPrompt);
  };

  const clear = async () => {
    await preview.stop();
    setClone(undefined);
    setRecordedSeconds(0);
    setPrompt(undefined);
    setPromptText('');
  };

  // Checks run before the submitting flag is set, so a refused submission never shows as busy. The
  // request uses the bytes held in state and does not read the files again.
  const submit = async () => {
    if (clone === undefined) return;
    const banner = submissionBanner({
      recordedSeconds,
      promptBytes: prompt?.bytes.length ?? 0,
      promptText,
    });
    if (banner !== undefined) {
      // A recording that is a little short is announced as information and not as an error, but it
      // still ends the submission like the other banners.
      TopNotification.show(banner.title, {
        type: banner.title === '录音偏短' ? 'info' : 'error',
        message: banner.message,
      });
      return;
    }
    setSubmitting(true);
    try {
      await container.read(customVoiceApiServiceProvider).cloneVoice({
        cloneAudio: clone.bytes,
        cloneFileName: clone.fileName || 'clone.m4a',
        displayName: name.trim() || undefined,
        promptAudio: prompt?.bytes,
        promptFileName: prompt?.fileName || undefined,
        promptText: promptText.trim() || undefined,
      });
      // The true popped here is what the route reports as a finished clone; close pops false.
      if (isMounted()) navigator.maybePop(true);
    } catch (error) {
      if (isMounted())
        showError({ title: '克隆失败', message: extractApiError(error, '克隆失败') });
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  return {
    clone,
    prompt,
    name,
    setName,
    promptText,
    setPromptText,
    recording,
    extracting,
    submitting,
    elapsedSeconds,
    preview,
    startRecord,
    stopRecord,
    cancelRecord,
    pickClone,
    pickPrompt,
    clear,
    submit: () => exclusive(submit),
    close: () => {
      navigator.maybePop(false);
    },
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the widgets without a
 * second declaration.
 */
export type CloneWizard = ReturnType<typeof useCloneWizard>;
