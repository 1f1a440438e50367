/*
 * Stands in for a real audio player by storing requests in public fields, and lists itself in a
 * static array on construction, so a test can reach players it didn't build.
 */
import type { AudioPlayer } from '@/platform/audio';

/** A player that records what it was asked to do. */
export class FakeAudioPlayer implements AudioPlayer {
  static created: FakeAudioPlayer[] = [];
  url: string | null = null;
  loop: 'one' | 'off' = 'off';
  position = 0;
  playing = false;
  plays = 0;
  loadError: Error | null = null;

  constructor() {
    FakeAudioPlayer.created.push(this);
  }

  async setUrl(url: string): Promise<void> {
    this.url = url;
    // The url is stored first, so it stays visible after a failed load.
    if (this.loadError) throw this.loadError;
  }
  setLoopMode(mode: 'one' | 'off'): void {
    this.loop = mode;
  }
  async play(): Promise<void> {
    this.playing = true;
    this.plays++;
  }
  pause(): void {
    this.playing = false;
  }
  seek(positionMs: number): void {
    this.position = positionMs;
  }
}
