/*
 * Checks that a form whose request hangs is held until the request time limit and then released.
 * One table drives the same steps through three forms: fill, press, press again just before the
 * limit, and press once more at it. Fake timers stand in for the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '../core/settings';
import type { PageDefinition } from '../core/page';
import { mountScreen } from '../testing/mount';
import login from './login';
import passwordRecovery from './password-recovery';
import registration from './registration';

// Installed before each mount, so timers the screen starts are already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each row holds the test name, the screen, its endpoint, and the values to type by element id.
 */
const forms: [string, PageDefinition, string, Record<string, string>][] = [
  ['login', login, 'login/login', { 'mv-phone': '13800000001', 'mv-password': 'demo123' }],
  [
    'registration',
    registration,
    'login/register',
    { 'mv-phone': '13800000001', 'mv-code': '123456', 'mv-password': 'a1', 'mv-confirm': 'a1' },
  ],
  [
    'password recovery',
    passwordRecovery,
    'login/update_password',
    { 'mv-phone': '13800000001', 'mv-code': '123456', 'mv-password': 'a1' },
  ],
];

describe('a form whose request never answers', () => {
  it.each(forms)(
    '%s takes a press again once the time limit has passed',
    async (_name, def, endpoint, fill) => {
      const m = await mountScreen(def, {
        replies: { [endpoint]: ['pending', { code: 0, msg: '稍后再试' }] },
      });
      for (const [id, value] of Object.entries(fill)) (m.$(`#${id}`) as HTMLInputElement).value = value;
      await m.tap('#mv-submit');
      // One millisecond short of the limit the second press must still send nothing.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      await m.tap('#mv-submit');
      expect(m.server.sent(endpoint)).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      await m.tap('#mv-submit');
      expect(m.server.sent(endpoint)).toHaveLength(2);
      // Only the second request's answer appears; the timeout itself shows no dialog.
      expect(m.bridge.dialogs.map((d) => d.text)).toEqual(['稍后再试']);
    },
  );
});
