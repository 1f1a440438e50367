/*
 * Checks how the player's wish to play follows the outcome of the media element's `play()`: kept
 * when the browser wants a gesture first, dropped on a pause or when there is no usable source.
 * The element's prototype methods are mocked, so no sound is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, SoundUnavailable } from './audio';

afterEach(() => vi.restoreAllMocks());

describe('the network audio player', () => {
  it('keeps its wish to play when the browser refuses, and starts at the first tap', async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined);
    const player = new HtmlAudioPlayer();
    await player.play();
    // The refusal is swallowed and `playing` stays true, since it reports the wish and not the
    // element's state.
    expect(player.playing).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    expect(play).toHaveBeenCalledTimes(2);
    player.pause();
    expect(player.playing).toBe(false);
  });

  it('does not start at a tap once it was paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = new HtmlAudioPlayer();
    await player.play();
    player.pause();
    // The tap listener outlives the pause; this tap removes it, finds the wish gone and leaves the
    // count at one.
    window.dispatchEvent(new Event('pointerdown'));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a file that does not load rejects as an unavailable sound, and playing it then is silent', async () => {
    // The error fires synchronously inside `load()`, so `setUrl` must attach its listeners before
    // loading or its promise would never settle.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('error'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no source', 'NotSupportedError'));
    const player = new HtmlAudioPlayer();
    await expect(player.setUrl('http://x/missing.mp3')).rejects.toBeInstanceOf(SoundUnavailable);
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.playing).toBe(false);
  });
});
