// The clone wizard's checks on its audio: the size bound per source, the short-recording and
// long-example bounds, what blocks a submission, and the names of the temporary copies. A picked
// name only ever gives a temporary file a short plain extension, so it cannot reach the path.

/** @internal */
export const maxCloneAudioBytes = 20 * 1024 * 1024;
const minRecordingMs = 10_000;
const maxExampleMs = 8_000;

export type CloneAudioSource = 'picked' | 'recording' | 'example';

export interface WizardBanner {
  readonly title: string;
  readonly message: string;
}

const oversizeMessages: Readonly<Record<CloneAudioSource, string>> = {
  picked: '音频不能超过 20MB',
  recording: '录音不能超过 20MB',
  example: '示例音频不能超过 20MB',
};

/** "文件过大" for bytes above 20 MiB; exactly 20 MiB passes. */
export function oversizeBanner(source: CloneAudioSource, bytes: number): WizardBanner | undefined {
  if (bytes <= maxCloneAudioBytes) return undefined;
  return { title: '文件过大', message: oversizeMessages[source] };
}

/** An example longer than 8 s; exactly 8 s passes, and an unknown length too. */
export function exampleTooLongBanner(durationMs: number | undefined): WizardBanner | undefined {
  if (durationMs === undefined || durationMs <= maxExampleMs) return undefined;
  return { title: '示例音频过长', message: '示例音频需短于 8 秒，请裁剪后重选' };
}

export interface CloneSubmission {
  /** Whole seconds recorded; zero for a file or a recording stopped before its first tick. */
  readonly recordedSeconds: number;
  readonly promptBytes: number;
  readonly promptText: string;
}

/** What stops a submission, checked in this order. */
export function submissionBanner(submission: CloneSubmission): WizardBanner | undefined {
  const { recordedSeconds } = submission;
  if (recordedSeconds > 0 && recordedSeconds * 1000 < minRecordingMs) {
    return { title: '录音偏短', message: '请至少录制约 10 秒，以便复刻效果稳定' };
  }
  if (submission.promptBytes > 0 && submission.promptText.trim() === '') {
    return { title: '缺少文本', message: '填写示例音频对应文字，或移除示例音频' };
  }
  return undefined;
}

const plainExtension = /^[A-Za-z0-9]{1,10}$/;
const safeExtension = (text: string) => (plainExtension.test(text) ? text : 'm4a');

/** A picked copy's extension: after the last ".", or the whole name without one. */
export function pickedCopyExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return safeExtension(dot < 0 ? name : name.slice(dot + 1));
}

/** An example probe's extension: after the last ".", else "m4a". */
export function extensionFromFilename(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'm4a' : safeExtension(name.slice(dot + 1));
}

/** The sound track of a video goes up under the video's name with ".m4a". */
export function videoCloneFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot < 0 ? name : name.slice(0, dot);
  return `${stem || 'clone_from_video'}.m4a`;
}
