// A player of its own for auditioning sound keywords, apart from the app's audio mixer: load a
// URL, play it once, hear when it ends, and stop it for good.
class SoundPreviewPlayer {
  readonly #audio = new Audio();
  #disposed = false;

  /** Resolves once the clip can play; rejects when it cannot be loaded. */
  async load(url: string): Promise<void> {
    const audio = this.#audio;
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener(
        'canplaythrough',
        () => {
          resolve();
        },
        { once: true },
      );
      audio.addEventListener(
        'error',
        () => {
          reject(new Error(`preview failed to load: ${url}`));
        },
        { once: true },
      );
      audio.src = url;
      audio.load();
    });
  }

  onCompleted(listener: () => void): () => void {
    this.#audio.addEventListener('ended', listener);
    return () => {
      this.#audio.removeEventListener('ended', listener);
    };
  }

  play(): Promise<void> {
    return this.#disposed ? Promise.resolve() : this.#audio.play();
  }

  dispose(): void {
    this.#disposed = true;
    this.#audio.pause();
    this.#audio.removeAttribute('src');
    this.#audio.load();
  }
}

/** One audition: its player and its completion listener, ended together. */
export class SoundPreview {
  readonly #player = new SoundPreviewPlayer();
  #unsubscribe: (() => void) | undefined;

  async start(url: string, onCompleted: () => void): Promise<void> {
    await this.#player.load(url);
    this.#unsubscribe = this.#player.onCompleted(onCompleted);
    void this.#player.play().catch(onCompleted);
  }

  stop(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#player.dispose();
  }
}
