// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { login } from '../../src/core/api/login';
import { userCenter } from '../../src/core/api/user';
import { changePassword, personalSetting, userSetting } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import { MAX_PICTURE_BYTES } from '../uploads';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api, site } = stand;
const pair = demoPair(1);

const dataUrl = (type: string, bytes: number[], pad = 0) =>
  `data:image/${type};base64,${Buffer.concat([Buffer.from(bytes), Buffer.alloc(pad)]).toString('base64')}`;
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00];
const fields = { username: '小周', sex: '女', phone: '13900000001' };

const live = async (p: { uid: string; assess_token: string }) =>
  (await api().call(userCenter, p))?.code === 1;

describe('personal settings on the stand-in', () => {
  it('gives the profile with the avatar as a full address and the default address as text', async () => {
    const reply = await api().call(personalSetting, pair);
    expect(reply?.code).toBe(1);
    expect(reply?.data).toEqual({
      username: '周明轩',
      logo: `${stand.running.url}api/upload/avatar/avatar2.png`,
      sex: '',
      phone: '',
      address: '广东省深圳市南山区科技园路8号',
    });
  });

  it.each([
    ['personal_setting', () => api().call(personalSetting, { ...pair, assess_token: 'demo-token-2' })],
    ['setting', () => site().call(userSetting, { ...pair, assess_token: 'x', ...fields, ppic: '' })],
    [
      'update_password',
      () =>
        api().call(changePassword, { ...pair, assess_token: '', old_password: 'demo123', new_password: 'n' }),
    ],
  ])('%s refuses a pair that is not live', async (_name, send) => {
    expect(await send()).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('saves the fields, keeps the avatar on an empty ppic, and the profile reads them back', async () => {
    expect(await site().call(userSetting, { ...pair, ...fields, ppic: '' })).toMatchObject({ code: 1 });
    const data = (await api().call(personalSetting, pair))?.data;
    expect(data).toMatchObject({ username: '小周', sex: '女', phone: '13900000001' });
    expect(data?.logo).toMatch(/avatar2\.png$/);
  });

  it.each([
    ['a JPEG', dataUrl('jpeg', JPEG), 'image/jpeg'],
    ['a PNG', dataUrl('png', PNG), 'image/png'],
  ])('keeps %s under upload/ as the avatar the user centre shows', async (_case, ppic, type) => {
    expect(await site().call(userSetting, { ...pair, ...fields, ppic })).toMatchObject({ code: 1 });
    const logo = (await api().call(userCenter, pair))?.data?.logo ?? '';
    expect(logo).toMatch(new RegExp(`^${stand.running.url}api/upload/avatar/[0-9a-f]{16}\\.(jpg|png)$`));
    const res = await fetch(logo);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(ppic.split(',')[1]);
  });

  it.each([
    ['a GIF', dataUrl('gif', [0x47, 0x49, 0x46, 0x38]), '头像图片格式有误'],
    ['PNG bytes labelled JPEG', dataUrl('jpeg', PNG), '头像图片格式有误'],
    ['an address', 'http://evil.test/a.jpg', '头像图片格式有误'],
    ['broken base64', 'data:image/jpeg;base64,/9j/4A', '头像图片格式有误'],
    ['a picture past the cap', dataUrl('jpeg', JPEG, MAX_PICTURE_BYTES), '头像图片过大'],
  ])('refuses %s and changes nothing', async (_case, ppic, msg) => {
    expect(await site().call(userSetting, { ...pair, ...fields, ppic })).toMatchObject({ code: 0, msg });
    expect((await api().call(personalSetting, pair))?.data).toMatchObject({
      username: '周明轩',
      sex: '',
      logo: expect.stringMatching(/avatar2\.png$/),
    });
  });

  it('changes the password only with the right old one; then only the new one logs in', async () => {
    const other = (await api().call(login, { phone: '13800000001', password: 'demo123' }))?.data;
    const send = (old_password: string, new_password: string) =>
      api().call(changePassword, { ...pair, old_password, new_password });
    expect(await send('wrong', 'fresh1')).toMatchObject({ code: 0, msg: '旧密码输入有误' });
    expect(await send('demo123', '')).toMatchObject({ code: 0 });
    expect(await send('demo123', 'fresh1')).toMatchObject({ code: 1 });
    const loginWith = async (password: string) =>
      (await api().call(login, { phone: '13800000001', password }))?.code;
    expect([await loginWith('demo123'), await loginWith('fresh1')]).toEqual([0, 1]);
    // The caller stays signed in; the pair of the other login ends.
    expect([await live(pair), await live({ uid: '10001', assess_token: other?.assess_token ?? '' })]).toEqual(
      [true, false],
    );
    const logged = stand.running.standIn.requests.filter((r) => r.name === 'user/update_password');
    expect(logged.every((r) => r.params.old_password === '***' && r.params.new_password === '***')).toBe(
      true,
    );
  });
});
