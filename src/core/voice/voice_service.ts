// Voice input: records 16 kHz PCM while the user holds a talk button and streams it live to the
// speech recognition behind the signed URL the API issues per session. The recognised text is
// published while the user speaks and once more, final, when they let go. A connection
// generation orders the asynchronous connect against stop and cancel: a connection that
// completes after the user let go is closed and publishes nothing, and a new start waits until
// the last stop or cancel has cleaned up.
import { Broadcast } from '../audio/event_streams';
import { devDebug } from '../diagnostics/dev_log';
import type { ApiClient } from '../network/api_client';
import { ensureMicrophoneAccess, hasMicrophoneAccess } from '../permissions/microphone_access';
import { MicrophonePermissionException } from '../permissions/permission_exceptions';
import { IflytekAsrClient, type AsrSocketFactory } from './iflytek_asr_client';
import type { PcmRecorder } from './pcm_recorder';

/**
 * Recording goes to 'listening' and back to 'ready' on stop or cancel, while a failed set-up or
 * start ends in 'error', which a later stop leaves as it is.
 */
export type VoiceStatus = 'idle' | 'initializing' | 'ready' | 'listening' | 'processing' | 'error';

export interface VoiceResult {
  readonly text: string;
}

/**
 * Sent on asrFailStream alike for a missing URL, a failed connection and a recognition error, so
 * listeners can't tell the causes apart.
 */
export const notRecognisedText = '未能识别到语音';

export interface VoiceServiceDependencies {
  readonly api: Pick<ApiClient, 'get'>;
  readonly createRecorder: () => PcmRecorder;
  readonly openSocket: AsrSocketFactory;
  readonly microphone?: {
    readonly has: () => Promise<boolean>;
    readonly ensure: () => Promise<void>;
  };
  /** The wait between the end message and reading the final text. */
  readonly finalWaitMs?: number;
  /**
   * Feeds the flicker of the sound level; a function that answers 0.5 turns the flicker off, which
   * makes the levels predictable.
   */
  readonly random?: () => number;
}

const levelPollMs = 60;

export class VoiceService {
  readonly statusStream = new Broadcast<VoiceStatus>();
  readonly resultStream = new Broadcast<VoiceResult>();
  readonly soundLevelStream = new Broadcast<number>();
  readonly asrFailStream = new Broadcast<string>();
  /**
   * Set just before the status turns to 'error' and not reset by a later success, so it describes
   * the present only while that status holds.
   */
  lastError: string | undefined;
  #status: VoiceStatus = 'idle';
  #initialized = false;
  #recorder: PcmRecorder | undefined;
  #levelTimer: ReturnType<typeof setInterval> | undefined;
  #client: IflytekAsrClient | undefined;
  #clientSubscriptions: (() => void)[] = [];
  #asrReady = false;
  /**
   * Raised by each connect, stop and cancel. A connect keeps the number it took and gives up once
   * the two differ: it takes 1, a stop makes it 2, and the URL that arrives afterwards is dropped
   * because 1 is not 2.
   */
  #generation = 0;
  /**
   * Audio recorded before the recognition is connected, in order; it is sent as soon as the
   * connection stands, so the first words aren't lost.
   */
  #pending: Uint8Array<ArrayBuffer>[] = [];
  #level = 0;
  /** The stops and cancels still running: a new start waits until they have cleaned up. */
  #ending: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: VoiceServiceDependencies) {}

  get status(): VoiceStatus {
    return this.#status;
  }

  /**
   * Does nothing without existing access, so the status stays as it was; startListening then
   * initializes on the first press.
   */
  async warmUpIfPermitted(): Promise<void> {
    if (this.#initialized) return;
    if (await this.#microphone().has()) await this.initialize();
  }

  /**
   * A failure leaves #initialized false, so the next call tries again, with the recorder already
   * made if there is one.
   */
  async initialize(): Promise<boolean> {
    if (this.#initialized) return true;
    this.#setStatus('initializing');
    try {
      if (!(await this.#obtainMicrophone())) return false;
      this.#recorder ??= this.deps.createRecorder();
      if (!(await this.#recorder.hasPermission())) {
        this.#fail('麦克风权限被拒绝，请在设置中开启');
        return false;
      }
      this.#initialized = true;
      this.#setStatus('ready');
      return true;
    } catch (error) {
      this.#fail(`初始化录音失败: ${String(error)}`);
      return false;
    }
  }

  async startListening(): Promise<boolean> {
    // A press right after a release: the last recording's clean-up would end this one.
    await this.#ending;
    // Access is asked for again even when initialized, as it can be withdrawn between two
    // recordings.
    if (this.#initialized) {
      if (!(await this.#obtainMicrophone())) return false;
    } else if (!(await this.initialize())) {
      return false;
    }
    const recorder = this.#recorder;
    if (!recorder) return false;
    if (this.#status === 'listening') await this.stopListening();
    try {
      this.#pending = [];
      this.#asrReady = false;
      this.#level = 0;
      // Recording starts before the connection does. Each chunk is copied, so the queue keeps its
      // own bytes whatever the recorder later does with its buffer.
      await recorder.start((chunk) => {
        const copy = chunk.slice();
        if (this.#asrReady && this.#client) this.#client.sendAudio(copy);
        else this.#pending.push(copy);
      });
      this.#startLevelPolling();
      this.#setStatus('listening');
      // Not awaited: the status is 'listening' while the connection is still being made.
      // #connectAsr catches its own errors, so nothing is left unhandled.
      void this.#connectAsr();
      return true;
    } catch (error) {
      this.#fail(`开始录音失败: ${String(error)}`);
      return false;
    }
  }

  stopListening(): Promise<string | undefined> {
    return this.#whileEnding(this.#stop());
  }

  cancelListening(): Promise<void> {
    return this.#whileEnding(this.#cancel());
  }

  /**
   * Chains the running clean-up onto the earlier ones. allSettled never rejects, so a failed stop
   * can't make the next start throw, while the caller still gets the outcome of its own call.
   */
  #whileEnding<T>(ending: Promise<T>): Promise<T> {
    this.#ending = Promise.allSettled([this.#ending, ending]);
    return ending;
  }

  async #stop(): Promise<string | undefined> {
    this.#stopLevelPolling();
    // Raised before the first wait, so a connect still under way finds itself outdated even if the
    // recorder is slow to stop.
    this.#generation += 1;
    try {
      // The recorder stops before the end message goes out, so audio it delivers until then is
      // still sent ahead of that message.
      await this.#recorder?.stop();
    } catch (error) {
      devDebug('[VoiceService] recorder stop failed', error);
    }
    let finalText: string | undefined;
    const client = this.#client;
    if (client && this.#asrReady) {
      for (const chunk of this.#pending) client.sendAudio(chunk);
      this.#pending = [];
      client.sendEnd();
      // The subscriptions stay alive during this wait, so late text is still published; the full
      // text must be read before the clean-up closes the client.
      await new Promise((resolve) => setTimeout(resolve, this.deps.finalWaitMs ?? 200));
      finalText = client.getFullText();
    }
    this.#cleanUpRecognition();
    if (this.#status === 'listening' || this.#status === 'processing') this.#setStatus('ready');
    // An empty text is returned but not published.
    if (finalText) this.resultStream.emit({ text: finalText });
    return finalText;
  }

  async #cancel(): Promise<void> {
    this.#stopLevelPolling();
    this.#generation += 1;
    try {
      await this.#recorder?.cancel();
    } catch (error) {
      devDebug('[VoiceService] recorder cancel failed', error);
    }
    this.#cleanUpRecognition();
    if (this.#status === 'listening' || this.#status === 'processing') this.#setStatus('ready');
  }

  async #connectAsr(): Promise<void> {
    const generation = ++this.#generation;
    try {
      // A failed fetch is only announced: the recorder runs on until stop or cancel.
      const url = await this.#fetchSignedUrl();
      if (generation !== this.#generation) return;
      if (!url) {
        this.asrFailStream.emit(notRecognisedText);
        return;
      }
      const client = new IflytekAsrClient(this.deps.openSocket);
      const subscriptions = [
        client.fullTextStream.listen((text) => {
          this.resultStream.emit({ text });
        }),
        client.errorStream.listen((message) => {
          devDebug('[VoiceService] recognition error', message);
          if (generation === this.#generation) this.asrFailStream.emit(notRecognisedText);
        }),
      ];
      const connected = await client.connect(url);
      // The user let go while the socket was opening. This client was never stored in #client, so
      // the clean-up can't reach it and it has to be closed here.
      if (generation !== this.#generation) {
        for (const unsubscribe of subscriptions) unsubscribe();
        client.close();
        return;
      }
      if (!connected) {
        for (const unsubscribe of subscriptions) unsubscribe();
        client.close();
        this.asrFailStream.emit(notRecognisedText);
        return;
      }
      this.#client = client;
      this.#clientSubscriptions = subscriptions;
      // There is no wait from here to the flag below, so no new chunk can come in between: the
      // queued audio goes first, live audio follows.
      for (const chunk of this.#pending) client.sendAudio(chunk);
      this.#pending = [];
      this.#asrReady = true;
    } catch (error) {
      devDebug('[VoiceService] connect failed', error);
    }
  }

  /**
   * A failed request, an answer of another shape and an empty address all come back as undefined,
   * which the caller treats as one case.
   */
  async #fetchSignedUrl(): Promise<string | undefined> {
    try {
      const { data: answer }: { readonly data: unknown } = await this.deps.api.get('/asr/sign-url');
      const url: unknown =
        typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'url') : undefined;
      return typeof url === 'string' && url !== '' ? url : undefined;
    } catch {
      return undefined;
    }
  }

  #cleanUpRecognition(): void {
    this.#asrReady = false;
    // Unsubscribes before closing, so nothing the client emits while it closes reaches the
    // streams.
    for (const unsubscribe of this.#clientSubscriptions) unsubscribe();
    this.#clientSubscriptions = [];
    this.#client?.close();
    this.#client = undefined;
    this.#pending = [];
  }

  #startLevelPolling(): void {
    this.#stopLevelPolling(false);
    const random = this.deps.random ?? Math.random;
    this.#levelTimer = setInterval(() => {
      if (this.#status !== 'listening') return;
      const a = this.#recorder?.amplitudeDbfs() ?? -Infinity;
      // Maps -45 dBFS and below to 0 and 0 dBFS to 1; -22.5 gives 0.5. A value that isn't finite
      // counts as silence, since a NaN would stay in the smoothed level for good.
      const value = !Number.isFinite(a) || a < -60 ? 0 : Math.min(Math.max((a + 45) / 45, 0), 1);
      // Smooths towards the new value: from 0, a steady 0.5 gives 0.3, then 0.42. The flicker of
      // at most 0.025 either way is added only to what is emitted, so it doesn't build up.
      this.#level = this.#level * 0.4 + value * 0.6;
      const flicker = (random() - 0.5) * 0.05;
      this.soundLevelStream.emit(Math.min(Math.max(this.#level + flicker, 0), 1));
    }, levelPollMs);
  }

  /**
   * Publishes a last 0 so that a meter falls to rest; the restart passes false, as it only clears
   * an old timer.
   */
  #stopLevelPolling(publish = true): void {
    clearInterval(this.#levelTimer);
    this.#levelTimer = undefined;
    this.#level = 0;
    if (publish) this.soundLevelStream.emit(0);
  }

  async #obtainMicrophone(): Promise<boolean> {
    try {
      await this.#microphone().ensure();
      return true;
    } catch (error) {
      if (error instanceof MicrophonePermissionException) {
        this.#fail(error.message);
        return false;
      }
      // Other errors go on to the caller: initialize turns them into its error status, whereas
      // startListening rejects when already initialized.
      throw error;
    }
  }

  #microphone() {
    return (
      this.deps.microphone ?? {
        has: hasMicrophoneAccess,
        ensure: () => ensureMicrophoneAccess({ userInitiated: true }),
      }
    );
  }

  #fail(message: string): void {
    this.lastError = message;
    this.#setStatus('error');
  }

  /**
   * The field changes before the event, so a listener that reads `status` sees the new value.
   */
  #setStatus(status: VoiceStatus): void {
    this.#status = status;
    this.statusStream.emit(status);
  }
}
