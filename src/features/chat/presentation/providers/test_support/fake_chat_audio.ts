// The mixer as the chat engine sees it, silent: every call lands in `log` in order, and a voice
// line lasts until the test finishes or fails it (or the engine stops it).
import { vi } from 'vitest';

export class FakeChatAudio {
  /** "bgm url", "stopBgm", "ambient url", "stopAmbient", "sfx url", "tts url", "stopTts". */
  readonly log: string[] = [];
  /** The voice lines in the order they started. */
  readonly voices: string[] = [];
  #line: { url: string; end: () => void; fail: (error: unknown) => void } | undefined;

  readonly stopAll = vi.fn(() => {
    this.log.push('stopAll');
    this.#endLine();
  });
  readonly playBgm = vi.fn((url: string) => this.#record(`bgm ${url}`));
  readonly playAmbient = vi.fn((url: string) => this.#record(`ambient ${url}`));
  readonly playSfx = vi.fn((url: string) => this.#record(`sfx ${url}`));
  readonly stopBgm = vi.fn(() => this.#record('stopBgm'));
  readonly stopAmbient = vi.fn(() => this.#record('stopAmbient'));

  get isTtsBusy(): boolean {
    return this.#line !== undefined;
  }

  /** The line that plays now. */
  get currentVoice(): string | undefined {
    return this.#line?.url;
  }

  playTts(url: string): Promise<void> {
    this.log.push(`tts ${url}`);
    this.voices.push(url);
    // The mixer's one voice player: a new line replaces the one that plays.
    this.#endLine();
    return new Promise((end, fail) => {
      this.#line = { url, end, fail };
    });
  }

  stopTts(): Promise<void> {
    this.log.push('stopTts');
    this.#endLine();
    return Promise.resolve();
  }

  finishVoice(): void {
    this.#endLine();
  }

  failVoice(error = new Error('clip failed')): void {
    const line = this.#line;
    this.#line = undefined;
    line?.fail(error);
  }

  #endLine(): void {
    const line = this.#line;
    this.#line = undefined;
    line?.end();
  }

  #record(entry: string): Promise<void> {
    this.log.push(entry);
    return Promise.resolve();
  }
}
