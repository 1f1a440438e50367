/*
 * Parses the Android manifest, string and network security XML straight from the source tree and
 * asserts on the settings they hold, without building the app. The manifest is parsed once, while
 * the describe block is collected, and the tests only read it. DOMParser must be a global, so they
 * need a DOM test environment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const main = join(root, 'android/app/src/main');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

/**
 * Matches the prefixed name literally, so the files must keep binding the namespace to `android`;
 * an absent attribute gives null.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

describe('the Android project', () => {
  const manifest = xml(join(main, 'AndroidManifest.xml'));

  it('asks for the network, its state and the phone state, and nothing else', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name')).sort();
    // Comparing the whole sorted list makes an added permission fail as well as a missing one,
    // while the order in the manifest does not matter.
    expect(permissions).toEqual(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET', 'android.permission.READ_PHONE_STATE']);
  });

  it('may see the WeChat scheme and the payment app on Android 11 and later', () => {
    const queries = manifest.querySelector('queries');
    const schemes = [...(queries?.querySelectorAll('intent data') ?? [])].map((d) => attr(d, 'scheme'));
    expect(schemes).toContain('weixin');
    expect(schemes).toContain('alipays');
    expect([...(queries?.querySelectorAll('package') ?? [])].map((p) => attr(p, 'name'))).toContain('com.eg.android.AlipayGphone');
  });

  it('runs in portrait, under the app name, with HTTPS only in release', () => {
    const activity = manifest.querySelector('activity');
    expect(activity && attr(activity, 'screenOrientation')).toBe('portrait');
    const strings = xml(join(main, 'res/values/strings.xml'));
    const appName = [...strings.querySelectorAll('string')].find((e) => e.getAttribute('name') === 'app_name');
    expect(appName?.textContent).toBe('洛米奇盲盒');
    const application = manifest.querySelector('application')!;
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml(join(main, 'res/xml/network_security_config.xml'));
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config could allow plain HTTP for single hosts in spite of the base-config, so
    // release must have none.
    expect(release.querySelector('domain-config')).toBeNull();
  });

  it('lets a debug build reach only the development server over plain HTTP', () => {
    const debug = xml(join(root, 'android/app/src/debug/res/xml/network_security_config.xml'));
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = [...debug.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map((d) => d.textContent?.trim());
    const devUrl = loadEnv('production', root, 'VITE_').VITE_API_BASE_URL_DEV;
    // The hostname leaves out scheme and port, as the domain element does. A second permitted
    // domain breaks the equality, and an unset variable makes the URL constructor throw, so either
    // fails the test.
    expect(domains).toEqual([new URL(devUrl).hostname]);
  });
});
