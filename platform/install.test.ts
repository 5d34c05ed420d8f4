/*
 * Checks the install logic without a browser: platform detection, recognising an installed launch
 * or a frame, and the shared install state. The first three are plain functions fed with literal
 * user agents, probes and window-like objects. The state is driven first through hand-made offers
 * whose answers are settled in advance, then through an EventTarget in the window's place. Each
 * state test creates its own state, so nothing carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createInstallState,
  isEmbedded,
  isRunningInstalled,
  listenForInstallEvents,
  platformOf,
  type InstallChoice,
  type InstallOffer,
  type LaunchProbe,
} from './install';

/**
 * The words overlap on purpose of the checks' order: the iPhone string also contains "Mac OS X"
 * and the Android one "Linux". The iPad string never says iPad, so the Macintosh rows reuse it and
 * differ only in touch points.
 */
const ua = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};

describe('platformOf', () => {
  // The upper-case row matches because the agent is lower-cased before the word search: "WIN32" is
  // found as "win32".
  it.each([
    ['an iPhone', ua.iphone, 5, 'ios'],
    ['an iPad that names a Macintosh and reports 5 touch points', ua.ipadDesktop, 5, 'ios'],
    ['a Macintosh with 1 touch point (a trackpad, not a touch screen)', ua.ipadDesktop, 1, 'macos'],
    ['a Macintosh with 0 touch points', ua.ipadDesktop, 0, 'macos'],
    ['an Android phone', ua.android, 5, 'android'],
    ['a Windows desktop', ua.windows, 0, 'windows'],
    ['a Linux desktop', ua.linux, 0, 'other'],
    ['upper-case words', 'SOMETHING WIN32 BUILD', 0, 'windows'],
    ['an empty user agent', '', 0, 'other'],
    ['no user agent at all', null, 0, 'other'],
  ] as const)('%s → %s', (_, userAgent, touchPoints, expected) => {
    expect(platformOf(userAgent, touchPoints)).toBe(expected);
  });
});

describe('isRunningInstalled', () => {
  // Without overrides this describes an ordinary browser tab, so each row shows the effect of the
  // one signal it changes.
  const probe = (over: Partial<LaunchProbe> & { modes?: string[] } = {}): LaunchProbe => ({
    // Given modes replace the default list instead of adding to it; a mode matches only when it is
    // listed.
    matchesDisplayMode: (mode) => (over.modes ?? ['browser']).includes(mode),
    homeScreenFlag: over.homeScreenFlag,
    referrer: over.referrer ?? '',
  });

  it.each([
    ['a browser tab', probe(), false],
    ['standalone display', probe({ modes: ['standalone'] }), true],
    ['window controls overlay', probe({ modes: ['window-controls-overlay'] }), true],
    ["iOS's home-screen flag", probe({ homeScreenFlag: true }), true],
    ['a home-screen flag that is only truthy', probe({ homeScreenFlag: 'yes' }), false],
    ['opened by an Android app', probe({ referrer: 'android-app://com.trelvo/' }), true],
    [
      'a referrer that only mentions it',
      probe({ referrer: 'https://x.example/android-app://' }),
      false,
    ],
    ['no window host', null, false],
  ])('%s → %s', (_, launch, expected) => {
    expect(isRunningInstalled(launch)).toBe(expected);
  });
});

describe('isEmbedded', () => {
  it('is false for the top window and true inside a frame', () => {
    // One object serves as both self and top because the comparison is by identity; two separate
    // empty objects already count as different windows.
    const top = {};
    expect(isEmbedded({ self: top, top })).toBe(false);
    expect(isEmbedded({ self: {}, top })).toBe(true);
    expect(isEmbedded(null)).toBe(false);
  });

  it('counts a host that forbids the comparison as embedded', () => {
    const guarded = {
      self: {},
      // A getter, so the exception is thrown when isEmbedded reads top inside its try block, not
      // while this object is built.
      get top(): unknown {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(isEmbedded(guarded)).toBe(true);
  });
});

/**
 * Builds an offer with a known answer. For an Error, prompt() rejects and userChoice stays pending
 * for good, so install() has to give up at the prompt; waiting for the choice first would hang the
 * test. Otherwise prompt() returns undefined, which InstallOffer allows.
 */
function fakeOffer(outcome: InstallChoice['outcome'] | Error) {
  const prompt = vi.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : undefined));
  const offer: InstallOffer = {
    prompt,
    userChoice: outcome instanceof Error ? new Promise(() => {}) : Promise.resolve({ outcome }),
  };
  return { offer, prompt };
}

describe('the install state', () => {
  it('returns false without an offer, telling nobody', async () => {
    const state = createInstallState();
    const listener = vi.fn();
    state.subscribe(listener);
    expect(await state.install()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows the offer and, when accepted, marks installed, drops the offer and tells everyone', async () => {
    const state = createInstallState();
    const { offer, prompt } = fakeOffer('accepted');
    state.offerReceived(offer);
    const [first, second] = [vi.fn(), vi.fn()];
    state.subscribe(first);
    state.subscribe(second);
    expect(await state.install()).toBe(true);
    expect(prompt).toHaveBeenCalledOnce();
    expect(state.snapshot()).toEqual({ offer: null, installed: true });
    // Once each, because the offer and the installed flag change in a single step. The listeners
    // joined after offerReceived, so its notification is not counted.
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    ['dismissed', 'dismissed' as const],
    ['refused by the host', new Error('The prompt() method can only be called once.')],
  ])('keeps the state unchanged when the offer is %s', async (_, outcome) => {
    const state = createInstallState();
    const { offer } = fakeOffer(outcome);
    state.offerReceived(offer);
    const before = state.snapshot();
    const listener = vi.fn();
    state.subscribe(listener);
    expect(await state.install()).toBe(false);
    // Compares identity, not content: a subscriber that compares snapshots by reference must see
    // no change after a failed attempt.
    expect(state.snapshot()).toBe(before);
    expect(state.snapshot().offer).toBe(offer);
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows the host: the offer is captured without its banner and the installed report clears it', () => {
    const state = createInstallState();
    const target = new EventTarget();
    listenForInstallEvents(state, target);
    const listener = vi.fn();
    const unsubscribe = state.subscribe(listener);

    // Must be cancelable, or preventDefault() would have no effect and defaultPrevented would stay
    // false. The prompt and the choice are put on the event itself because the event is what the
    // state stores as the offer.
    const announcement = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    target.dispatchEvent(announcement);
    expect(announcement.defaultPrevented).toBe(true);
    expect(state.snapshot().offer).toBe(announcement);

    target.dispatchEvent(new Event('appinstalled'));
    expect(state.snapshot()).toEqual({ offer: null, installed: true });
    // One call for the captured offer and one for the installed report.
    expect(listener).toHaveBeenCalledTimes(2);

    // A late announcement on an installed app is ignored.
    target.dispatchEvent(new Event('beforeinstallprompt', { cancelable: true }));
    expect(state.snapshot().offer).toBeNull();
    unsubscribe();
    // Shows that the function returned by subscribe really removes the listener from the state.
    expect(state.listenerCount()).toBe(0);
  });
});
