/** A network audio player: load an address, loop or not, play, pause, seek, and whether it plays. */
export interface AudioPlayer {
  setUrl(url: string): Promise<void>;
  setLoopMode(mode: 'one' | 'off'): void;
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): void;
  readonly playing: boolean;
}

/** A sound file that cannot be loaded or played: the app goes on without that sound. */
export class SoundUnavailable extends Error {
  override name = 'SoundUnavailable';
}

/**
 * `HTMLAudioElement` behind the player interface. Browsers refuse `play()` before the user's first
 * gesture; the player then keeps its wish to play and starts at that gesture, so `playing` still
 * means "should be heard" and the pause/resume rules hold.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private wantsToPlay = false;
  private waitingForGesture = false;

  constructor() {
    this.element = new Audio();
    this.element.preload = 'auto';
    this.element.addEventListener('ended', () => {
      if (!this.element.loop) this.wantsToPlay = false;
    });
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  setUrl(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const el = this.element;
      const done = () => {
        el.removeEventListener('canplaythrough', done);
        el.removeEventListener('loadeddata', done);
        el.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        el.removeEventListener('canplaythrough', done);
        el.removeEventListener('loadeddata', done);
        el.removeEventListener('error', failed);
        reject(new SoundUnavailable(`sound not loaded: ${url}`));
      };
      el.addEventListener('canplaythrough', done);
      el.addEventListener('loadeddata', done);
      el.addEventListener('error', failed);
      el.src = url;
      el.load();
    });
  }

  setLoopMode(mode: 'one' | 'off'): void {
    this.element.loop = mode === 'one';
  }

  async play(): Promise<void> {
    this.wantsToPlay = true;
    try {
      await this.element.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.playAtFirstGesture();
      // A source that never loaded: nothing to hear, which its load has already said.
      else if (error instanceof DOMException && error.name === 'NotSupportedError') this.wantsToPlay = false;
      else if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  }

  pause(): void {
    this.wantsToPlay = false;
    this.element.pause();
  }

  seek(positionMs: number): void {
    try {
      this.element.currentTime = positionMs / 1000;
    } catch {
      // Not loaded yet: it starts at 0 anyway.
    }
  }

  private playAtFirstGesture(): void {
    if (this.waitingForGesture) return;
    this.waitingForGesture = true;
    const resume = () => {
      this.waitingForGesture = false;
      window.removeEventListener('pointerdown', resume, true);
      if (this.wantsToPlay) void this.element.play().catch(() => undefined);
    };
    window.addEventListener('pointerdown', resume, true);
  }
}

let factory: () => AudioPlayer = () => new HtmlAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests put a fake player behind the interface. */
export function setAudioPlayerFactory(next: () => AudioPlayer): void {
  factory = next;
}
