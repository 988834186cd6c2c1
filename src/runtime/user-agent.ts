// The emulated phone's user agent and platform, chosen by the host page's `?phone=` setting
// (android, the default; iphone; ipad).
import type { Platform } from '../core/app-services';

export const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 13; MVN-Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

export const iphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

export const ipadUserAgent =
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * URLSearchParams.get gives null for an absent setting and the first value for a repeated one. The
 * callers compare exactly, so "?phone=iPhone" counts as Android.
 */
const phoneSetting = (search: string) => new URLSearchParams(search).get('phone');

export function phoneUserAgent(search: string): string {
  const phone = phoneSetting(search);
  return phone === 'iphone' ? iphoneUserAgent : phone === 'ipad' ? ipadUserAgent : androidUserAgent;
}

/**
 * Both iOS values listed here must match those in phoneUserAgent, or a page would see an iOS user
 * agent beside an Android platform.
 */
export const phonePlatform = (search: string): Platform => {
  const phone = phoneSetting(search);
  return phone === 'iphone' || phone === 'ipad' ? 'iOS' : 'Android';
};
