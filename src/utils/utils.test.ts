/*
 * Tests how sound events drive the three players and how the back key behaves on the tab shell.
 * The sound cases install fake players and pass numbered events to a fresh `CustomAudio`; loading
 * is asynchronous, so they wait for the fakes to reach a state before asserting. The back-key
 * cases move a faked clock and read the outcome from `AppExit`, the overlay's toast and the event
 * bus. Both groups depend on shared `Configs` fields, which are set again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { BtmTabUpdateEvent, CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { setAudioPlayerFactory, SoundUnavailable } from '@/platform/audio';
import { AppExit } from '@/platform/back_key';
import { overlay } from '@/platform/overlay';
import { FakeAudioPlayer } from '@/test/fake_audio';
import { CustomAudio, Utils } from './utils';

describe('the sound rules', () => {
  let audio: CustomAudio;

  beforeEach(() => {
    FakeAudioPlayer.created = [];
    setAudioPlayerFactory(() => new FakeAudioPlayer());
    Configs.bgmUrl = 'http://x/home.wav';
    Configs.kxBgmUrl = 'http://x/open.wav';
    Configs.kxEndBgmUrl = 'http://x/end.wav';
    Configs.playHomeBgm = true;
    // A new instance has no players yet, so the first playing event of type 1, 4 or 5 takes the
    // loading path.
    audio = new CustomAudio();
  });

  /** The home load's three events: music plays, the opening sounds only load. */
  async function homeLoad() {
    audio.handleEvent(new CustomAudioEvent(1, true));
    audio.handleEvent(new CustomAudioEvent(4, true));
    audio.handleEvent(new CustomAudioEvent(5, true));
    // The loop mode is set only after the awaited `setUrl`, so "off" shows that an opening sound
    // has finished loading; for the music, `play` is the last step.
    await vi.waitFor(() => expect(loaded()).toEqual([true, 'off', 'off']));
  }
  const player = (p: unknown) => p as FakeAudioPlayer;
  const loaded = () => [audio.bgmPlayer?.playing, player(audio.onBoxPlayer)?.loop, player(audio.onBoxEndPlayer)?.loop];

  it('after the home load only the music is heard; the next opening request plays at once', async () => {
    await homeLoad();
    expect(player(audio.bgmPlayer)).toMatchObject({ url: Configs.bgmUrl, loop: 'one', playing: true });
    expect(player(audio.onBoxPlayer)).toMatchObject({ url: Configs.kxBgmUrl, loop: 'off', playing: false });
    expect(player(audio.onBoxEndPlayer).playing).toBe(false);
    audio.handleEvent(new CustomAudioEvent(4, true));
    expect(player(audio.onBoxPlayer).playing).toBe(true);
  });

  it('pauses the music instead of playing it while the switch is off', async () => {
    await homeLoad();
    Configs.playHomeBgm = false;
    audio.handleEvent(new CustomAudioEvent(1, true));
    expect(player(audio.bgmPlayer).playing).toBe(false);
  });

  it('reads the switch after the poster’s step has ended', async () => {
    await homeLoad();
    Configs.playHomeBgm = false;
    // Pauses the music first, so that the playing state awaited below can only come from the fired
    // event.
    audio.handleEvent(new CustomAudioEvent(1, false));
    const sub = eventBus.on(CustomAudioEvent).listen((e) => audio.handleEvent(e));
    eventBus.fire(new CustomAudioEvent(1, true));
    // Turned on only after the event was fired: a bus that called its listeners inside `fire`
    // would still find the switch off and leave the music paused.
    Configs.playHomeBgm = true;
    await vi.waitFor(() => expect(player(audio.bgmPlayer).playing).toBe(true));
    sub.cancel();
  });

  it('plays nothing and raises nothing before the addresses are known', async () => {
    Configs.bgmUrl = null;
    audio.handleEvent(new CustomAudioEvent(1, true));
    // `initBgmAudio` returns before it creates a player when there is no address, so an event sent
    // once the address is known can still load the music.
    expect(audio.bgmPlayer).toBeNull();
    expect(() => audio.stopAllAudio()).not.toThrow();
  });

  it('rewinds an opening sound on stop, so the next play starts from the beginning', async () => {
    await homeLoad();
    audio.handleEvent(new CustomAudioEvent(4, true));
    player(audio.onBoxPlayer).position = 900;
    audio.handleEvent(new CustomAudioEvent(4, false));
    expect(player(audio.onBoxPlayer)).toMatchObject({ position: 0, playing: false });
  });

  it('resumes exactly the players that were playing when all sounds stopped, once', async () => {
    await homeLoad();
    // The end sound is already loaded, so this event plays it at once; music and end sound are now
    // playing, the opening sound is not.
    audio.handleEvent(new CustomAudioEvent(5, true));
    audio.stopAllAudio();
    audio.stopAllAudio(); // inactive then paused: each player is remembered once
    // The order is that of the loop in `stopAllAudio`: music, opening sound, end sound.
    expect(audio.resumeList).toEqual([audio.bgmPlayer, audio.onBoxEndPlayer]);
    audio.restAllAudio();
    expect(player(audio.bgmPlayer).playing).toBe(true);
    expect(player(audio.onBoxEndPlayer).playing).toBe(true);
    expect(player(audio.onBoxPlayer).playing).toBe(false);
    expect(audio.resumeList).toEqual([]);
  });

  it('does not resume music that the switch paused', async () => {
    await homeLoad();
    // Leaves the music paused before `stopAllAudio` runs, which remembers only players it finds
    // playing.
    audio.handleEvent(new CustomAudioEvent(1, false));
    audio.stopAllAudio();
    audio.restAllAudio();
    expect(player(audio.bgmPlayer).playing).toBe(false);
  });

  // Type 9 has no case of its own and lands in the default branch, where only a false `isPlay` has
  // an effect. Type 2 returns early whatever `isPlay` says.
  it.each([
    [9, false, 'stops everything'],
    [9, true, 'does nothing'],
    [2, false, 'does nothing'],
  ])('an event of type %s with play %s %s', async (type, isPlay, effect) => {
    await homeLoad();
    audio.handleEvent(new CustomAudioEvent(type, isPlay));
    expect(player(audio.bgmPlayer).playing).toBe(effect !== 'stops everything');
  });

  it.each([
    ['a sound that does not load is no crash', new SoundUnavailable('sound not loaded: http://x/home.wav'), []],
    ['any other failure of a load is reported', new TypeError('boom'), Array(3).fill('TypeError: boom')],
  ])('%s, and the player is kept for later requests', async (_, loadError, reported) => {
    setAudioPlayerFactory(() => Object.assign(new FakeAudioPlayer(), { loadError }));
    const errors: unknown[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { CrashReporter } = await import('@/platform/crash_reporter');
    const stop = CrashReporter.onReport((r) => errors.push(r.message));
    // Three events start three separate loads, hence three reports for the `TypeError`; a
    // `SoundUnavailable` goes to `console.warn` instead.
    for (const kind of [1, 4, 5]) audio.handleEvent(new CustomAudioEvent(kind, true));
    await vi.waitFor(() => expect(FakeAudioPlayer.created.map((p) => p.url)).toHaveLength(3));
    // One timer turn lets the rejected loads reach their catch handlers before the reports are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual(reported);
    // The player was put in its field before `setUrl` was awaited, so the failed load leaves it
    // there and this event plays it directly instead of loading again.
    audio.handleEvent(new CustomAudioEvent(1, true));
    expect(player(audio.bgmPlayer).playing).toBe(true);
    stop();
    warn.mockRestore();
  });
});

describe('the back key on the tab shell', () => {
  beforeEach(() => {
    // Only `Date` is faked: `later` moves the clock by hand while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
    AppExit.exited = false;
    overlay.reset();
    Configs.currentTabIdx = 1;
  });
  afterEach(() => vi.useRealTimers());

  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // The window includes its end: 2000 ms is 2000000 microseconds, not more than the limit, so the
  // app ends; 2001 ms is over it and counts as a first press again.
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
  ])('on the home tab a second press %s ms after the first ends the app: %s', async (gap, ends) => {
    const utils = new Utils();
    await utils.onWillPop();
    expect(overlay.state.value.toast?.text).toBe('再按一次退出');
    expect(AppExit.exited).toBe(false);
    later(gap);
    expect(await utils.onWillPop()).toBe(false);
    expect(AppExit.exited).toBe(ends);
  });

  it('a press after the window opens a new window', async () => {
    const utils = new Utils();
    await utils.onWillPop();
    later(2500);
    await utils.onWillPop();
    expect(AppExit.exited).toBe(false);
    // The presses fall at 0, 2500 and 4000 ms. The second restarts the window, so the third is
    // measured from it, 1500 ms later, and ends the app.
    later(1500);
    await utils.onWillPop();
    expect(AppExit.exited).toBe(true);
  });

  it('on another tab asks the bar for the home tab and never ends the app', async () => {
    Configs.currentTabIdx = 3;
    const asked: number[] = [];
    const sub = eventBus.on(BtmTabUpdateEvent).listen((e) => asked.push(e.tabId));
    const utils = new Utils();
    await utils.onWillPop();
    await utils.onWillPop();
    // Two presses with no time between them would end the app on the home tab; here each one only
    // fires an event asking for tab 1.
    await vi.waitFor(() => expect(asked).toEqual([1, 1]));
    expect(AppExit.exited).toBe(false);
    expect(overlay.state.value.toast).toBeNull();
    sub.cancel();
  });
});
