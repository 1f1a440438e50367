import { CrashReporter } from '@/platform/crash_reporter';
import { LaunchScreen } from '@/platform/launch_screen';
import { CONSENT_GIVEN, PrefKey } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
// The home request leaves first. The rest of the app is evaluated after, as a script of its own:
// a request sent from the same script would wait, behind all of that code, to be dispatched.
import { firstBoxPhoto } from './start_home_request';
// The launch screen's lengths and the page's frame, in the first frame.
import './global.css';

/**
 * How long a later start lets the launch screen draw the first box before the app's code is
 * evaluated: that code holds the page for a while, and the box is what the user waits for. A slow
 * reply does not hold the app longer; the home tab then draws the box itself.
 */
const firstBoxWaitMs = 200;

/** What the entry reads and waits for before the app: whether the terms were accepted. */
async function beforeApp(): Promise<boolean> {
  const consentGiven = (await preferences.get(PrefKey.appRule)) === CONSENT_GIVEN;
  // A first start opens on the consent page at once: the box would only flash before it.
  if (consentGiven) {
    const drawn = firstBoxPhoto.then((photo) => (photo ? LaunchScreen.showFirstBox(photo) : undefined));
    await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, firstBoxWaitMs))]);
  }
  return consentGiven;
}

async function start(): Promise<void> {
  // The app starts whatever failed before it (a browser that refuses the page its storage, say):
  // the failure is reported, and a consent that could not be read shows no consent page.
  const consentGiven = await beforeApp().catch((error: unknown) => {
    CrashReporter.report(error);
    return true;
  });
  const { startApp } = await import('./app_start');
  startApp(consentGiven);
}

// React's DOM package as a file of its own, beside the app's: each compiles on a thread of its own
// while they stream in, and each is evaluated in a task of its own, not in one long one. A failure
// here is the app's import's to report.
import('react-dom/client').catch(() => undefined);
start().catch((error: unknown) => CrashReporter.report(error));
