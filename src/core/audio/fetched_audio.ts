// Plays a fetched response: through Media Source Extensions while it streams when the browser
// can append its type (MP3, AAC, WebM), otherwise as a blob once the whole body has arrived.
import type { OpenedAudioSource } from './audio_player';

function contentType(response: Response): string {
  return (response.headers.get('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function canStream(type: string): boolean {
  return type !== '' && typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported(type);
}

function once(target: EventTarget, type: string): Promise<void> {
  return new Promise((resolve) => {
    target.addEventListener(
      type,
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

export async function openFetchedAudio(
  response: Response,
  signal: AbortSignal,
  onComplete?: (body: Blob) => void,
): Promise<OpenedAudioSource> {
  if (!response.ok || response.body === null) {
    throw new Error(`Audio request failed with status ${response.status}`);
  }
  const type = contentType(response);
  if (canStream(type)) return streamThroughMediaSource(response.body, type, signal, onComplete);
  const body = await response.blob();
  onComplete?.(body);
  const src = URL.createObjectURL(body);
  return {
    src,
    release: () => {
      URL.revokeObjectURL(src);
    },
  };
}

function streamThroughMediaSource(
  body: ReadableStream<Uint8Array>,
  type: string,
  signal: AbortSignal,
  onComplete?: (body: Blob) => void,
): OpenedAudioSource {
  const mediaSource = new MediaSource();
  const src = URL.createObjectURL(mediaSource);
  const reader = body.getReader();
  // Kept only when someone wants the whole body.
  const chunks: Uint8Array<ArrayBuffer>[] = [];

  const feed = async () => {
    const buffer = mediaSource.addSourceBuffer(type);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = new Uint8Array(value);
      if (onComplete) chunks.push(chunk);
      buffer.appendBuffer(chunk);
      await once(buffer, 'updateend');
      if (signal.aborted) return;
    }
    mediaSource.endOfStream();
    onComplete?.(new Blob(chunks, { type }));
  };
  mediaSource.addEventListener(
    'sourceopen',
    () => {
      feed().catch(() => {
        // A cut-off stream plays what arrived; the element then reports the network error.
        if (mediaSource.readyState === 'open') mediaSource.endOfStream('network');
      });
    },
    { once: true },
  );
  return {
    src,
    release: () => {
      reader.cancel().catch(() => undefined);
      URL.revokeObjectURL(src);
    },
  };
}
