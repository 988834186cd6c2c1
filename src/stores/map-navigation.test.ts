/*
 * Checks the texts handed to the map app and the dialler, and the phone kind read from a user
 * agent. The functions are called directly, so no app is opened.
 */
import { describe, expect, it } from 'vitest';
import { baiduRoute, destinationText, phoneKind, telAddress } from './map-navigation';

describe('map hand-off texts', () => {
  it.each([
    ['深圳市南山区（科技园）A座 1-2号', '深圳市南山区科技园A座 1-2号'],
    ['【总店】中山路#8号, 2楼！', '总店中山路8号 2楼'],
    ["a`b@c~d!e$f^g&h*i(j)k=l|m{n}o'p:q;r,s[t]u.v<w>x/y?z", 'abcdefghijklmnopqrstuvwxyz'],
    ['“新店”：解放路…。，、？￥；‘', '新店解放路'],
  ])('the destination of %j is %j', (address, text) => {
    expect(destinationText(address)).toBe(text);
  });

  it('keeps a hostile address one destination value, each query value encoded', () => {
    // "&" and "=" are dropped but "%" is not, so "%26" stays as typed; its "%" must go out as
    // "%25" to read back as "%26" and not as "&". The "+" needs encoding too, or it would read
    // back as a blank.
    const text = destinationText('中山路%26mode=walking&src=evil 1号+');
    const url = new URL(baiduRoute(text, 'Morvane|商城'));
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('baidumap://map/direction');
    expect([...url.searchParams.keys()]).toEqual(['origin', 'destination', 'mode', 'src']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '我的位置',
      destination: '中山路%26modewalkingsrcevil 1号+',
      mode: 'driving',
      src: 'Morvane|商城',
    });
  });

  it('dials only digits, "+" and "-"', () => {
    expect(telAddress('0755-8610 00<script>+86')).toBe('tel:0755-861000+86');
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_6)', 'iphone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6)', 'ipad'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s is %s', (ua, kind) => {
    expect(phoneKind(ua)).toBe(kind);
  });
});
