/*
 * Drives the merchant sign-up screens from the first choice to the supplier's success screen. Most
 * tests mount a screen with a logged-in store and canned replies keyed by action, fill and tap it,
 * then compare the requests the fake server received with the dialogs and page moves the bridge
 * recorded. The picture encoder and the file reader are handed in, so a test decides what data a
 * picked picture yields and, for the encoder, when. The field rules and the name filter are called
 * directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JpegEncoder, JpegResult } from '../core/scaled-jpeg';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { nameFilter } from './application-form';
import chooser, { NO_CHOICE } from './merchant-chooser';
import offlineStore from './offline-store-application';
import {
  applicationFields,
  applicationProblem,
  storeApplicationScreen,
  texts,
  type StoreApplicationInput,
} from './store-application';
import { supplierApplicationScreen, type FileRead } from './supplier-application';
import supplierSuccess from './supplier-success';
import { supplierStartPassword } from './supplier-settings';

/**
 * The store's `assesstoken` goes out as `assess_token`, and the numeric uid arrives at the server
 * as the text "10000".
 */
const login = { uid: 10000, assesstoken: 'tok' };
/**
 * Waiting dialogs are left out, so the expected lists hold just what the user was told, in the
 * order recorded.
 */
const shown = (m: Mounted) =>
  m.bridge.dialogs.filter((d) => d.kind !== 'waiting').map((d) => [d.kind, d.text]);
const moves = (m: Mounted) => m.bridge.moves;

/**
 * Keys are the class names around the inputs. Setting `value` from script fires no event, so the
 * input event is sent by hand; without it the page would not notice the text or run its filter on
 * it.
 */
function fill(m: Mounted, boxes: Record<string, string>) {
  for (const [name, value] of Object.entries(boxes)) {
    const input = m.$(`.${name} input`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }
}
/**
 * A file input's `files` cannot be given a plain array, so the property is redefined on the
 * element itself. `configurable` lets a test pick a second file on the same input.
 */
async function pick(m: Mounted, file: File) {
  const input = m.$('.mv-apply-photo input') as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  await m.settle();
}

describe('the chooser', () => {
  const mount = (replies: FakeReplies) => mountScreen(chooser, { store: login, replies });
  const status = (code: unknown, isLogin: unknown) => ({ code, is_login: isLogin, msg: '状态说明' });

  // Code 0 lets is_login decide: 0 leads to the application form, 1 to the store information, and
  // another or absent value does nothing. A code other than 0 shows the server's message whatever
  // is_login says. Numbers sent as text count the same, as the row with '0' and '1' shows.
  it.each([
    [0, 0, { salon: 'yymry/mysc', clinic: 'yymry/ymsc' }],
    ['0', '1', { salon: 'yymry/myscDm', clinic: 'yymry/ymscDm' }],
    [0, 2, 'nothing'],
    [0, undefined, 'nothing'],
    [1, 1, 'toast'],
    [2, 2, 'toast'],
    [1, 0, 'toast'],
    [2, 5, 'toast'],
    [3, 0, 'toast'],
    ['x', 0, 'toast'],
  ] as const)('code %j with is_login %j', async (code, isLogin, reaction) => {
    for (const [mark, action] of [
      ['salon', 'user/verify_status'],
      ['clinic', 'hospital/verify_status'],
    ] as const) {
      // A fresh mount for each mark keeps the first mark's requests, moves and toasts out of the
      // second's exact comparisons.
      const m = await mount({ [action]: status(code, isLogin) });
      await m.tap(`.mv-mark[data-mark=${mark}]`);
      await m.tap('.mv-chooser-next');
      expect(m.server.requests.map((r) => [r.name, r.params.uid, r.params.assess_token])).toEqual([
        [action, '10000', 'tok'],
      ]);
      const replaced = moves(m).filter((x) => x.kind === 'replace');
      if (typeof reaction === 'object') expect(replaced).toEqual([{ kind: 'replace', path: reaction[mark] }]);
      else expect(replaced).toEqual([]);
      expect(shown(m)).toEqual(reaction === 'toast' ? [['toast', '状态说明']] : []);
    }
  });

  it('sends nothing with no mark, or after the chosen mark was tapped again; a new mark clears the other', async () => {
    const m = await mount({ 'user/verify_status': status(0, 0) });
    await m.tap('.mv-chooser-next');
    await m.tap('.mv-mark[data-mark=clinic]');
    await m.tap('.mv-mark[data-mark=clinic]');
    await m.tap('.mv-chooser-next');
    expect(shown(m)).toEqual([
      ['toast', NO_CHOICE],
      ['toast', NO_CHOICE],
    ]);
    // The clinic mark stands first on the page, so ['false', 'true'] means that tapping salon
    // released clinic. The single request afterwards also shows that the two earlier presses
    // without a choice sent nothing.
    await m.tap('.mv-mark[data-mark=clinic]');
    await m.tap('.mv-mark[data-mark=salon]');
    expect(m.$$('.mv-mark').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await m.tap('.mv-chooser-next');
    expect(m.server.requests.map((r) => r.name)).toEqual(['user/verify_status']);
  });

  it('a failed request changes nothing; the back arrow goes to the user centre', async () => {
    const m = await mount({});
    await m.tap('.mv-mark[data-mark=salon]');
    await m.tap('.mv-chooser-next');
    expect([shown(m), moves(m)]).toEqual([[], []]);
    await m.tap('.mv-back');
    expect(moves(m)).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });
});

const hangzhou = {
  province: { code: '330000', name: '浙江省' },
  city: { code: '330100', name: '杭州市' },
  district: { code: '330106', name: '西湖区' },
};
/**
 * An application that passes both networks' checks. The rows below change only what they are
 * about, so a reported problem can come from nothing else.
 */
const filled: StoreApplicationInput = {
  agreed: true,
  name: '丽人坊',
  region: hangzhou,
  address: '文三路1号',
  username: '王芳',
  phone: '13800000009',
  invitation: '',
  salesman: '',
  licence: 'data:image/jpeg;base64,QUJD',
};

describe('the salon and clinic application', () => {
  // Rows with two faults fix the order of the checks: agreement first, then missing fields, then
  // the phone, then the referee. The clinic has no referee check, so a 10-digit referee stops the
  // salon application alone. A missing district stops neither.
  it.each([
    ['unticked, all else filled', { agreed: false }, texts.agreement, texts.agreement],
    ['unticked and empty', { agreed: false, name: '', phone: '16' }, texts.agreement, texts.agreement],
    ['no name', { name: '' }, texts.incomplete, texts.incomplete],
    ['no region', { region: undefined }, texts.incomplete, texts.incomplete],
    ['no street', { address: '' }, texts.incomplete, texts.incomplete],
    ['no contact', { username: '' }, texts.incomplete, texts.incomplete],
    ['no licence', { licence: undefined }, texts.incomplete, texts.incomplete],
    ['a 16x phone', { phone: '16800000001' }, texts.phone, texts.phone],
    ['a bad phone and a bad referee', { phone: '1380000000', invitation: '1' }, texts.phone, texts.phone],
    ['a 10-digit referee', { invitation: '1380000000' }, texts.referee, undefined],
    ['no district', { region: { ...hangzhou, district: { code: '', name: '' } } }, undefined, undefined],
    ['a referee and a salesman', { invitation: '15900000002', salesman: '李' }, undefined, undefined],
  ] as const)('%s', (_what, change, salon, clinic) => {
    // Spreading `change` last lets a row erase a field: `region: undefined` overwrites the filled
    // region instead of leaving it in place.
    const input = { ...filled, ...change } as StoreApplicationInput;
    expect([applicationProblem(input, 'salon'), applicationProblem(input, 'clinic')]).toEqual([
      salon,
      clinic,
    ]);
  });

  it('gives the region code less two characters and the city, district and street as details', () => {
    // 330100 without its last two characters is 3301. The details start at the city, leaving out
    // the province, and `img_url` keeps just the part of the data URL after the comma.
    expect(applicationFields(filled, 'salon')).toEqual({
      name: '丽人坊',
      address: '文三路1号',
      username: '王芳',
      phone: '13800000009',
      invitation: '',
      salesman: '',
      region: '3301',
      details: '杭州市西湖区文三路1号',
      img_url: 'QUJD',
    });
    expect(Object.keys(applicationFields(filled, 'clinic'))).not.toContain('invitation');
  });

  // Keeps each encoding job with its callback instead of running it, so a test can finish the jobs
  // in an order of its own and inspect the width asked for.
  function fakeEncoder() {
    const jobs: { width: number; done: JpegResult }[] = [];
    const encoder: JpegEncoder = {
      file: (_f, width, done) => void jobs.push({ width, done }),
      address: () => {},
    };
    return { jobs, encoder };
  }

  // The picker appears some time after the tap, hence the wait before its cells are looked up; a
  // name that is not listed would make the click throw. The second wait makes sure the chosen
  // region has reached the form before a caller goes on.
  async function chooseRegion(m: Mounted) {
    await m.tap('.mv-apply-region');
    await vi.waitFor(() => expect(m.$('.mv-picker')).not.toBeNull());
    for (const [column, name] of [
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['district', '西湖区'],
    ])
      m.$$(`[data-column=${column}] .mv-picker-cell`)
        .find((c) => c.textContent?.trim() === name)!
        .click();
    await m.tap('.mv-picker-ok');
    await vi.waitFor(() => expect(m.text('#mv-apply-region-text')).toBe('浙江省 杭州市 西湖区'));
  }

  // Leaves the form complete and ticked but not sent. `reply` may be a list, which is used up one
  // entry per request.
  async function mountForm(network: 'salon' | 'clinic', reply: FakeReplies[string]) {
    const fake = fakeEncoder();
    const action = network === 'salon' ? 'user/store' : 'hospital/store';
    const m = await mountScreen(storeApplicationScreen(network, fake.encoder), {
      store: login,
      replies: { [action]: reply },
    });
    await chooseRegion(m);
    fill(m, { name: '丽人坊', address: '文三路1号', username: '王芳', phone: '13800000009' });
    await pick(m, new File(['x'], 'licence.png'));
    // The later of two picks wins, whichever finishes first.
    await pick(m, new File(['y'], 'licence2.png'));
    // The second pick's job finishes first and the first pick's job afterwards, with different
    // data. The late result must not replace the newer picture, which the salon test reads back
    // from both the preview and the request.
    fake.jobs[1]!.done('data:image/jpeg;base64,TEFURVI=');
    fake.jobs[0]!.done('data:image/jpeg;base64,RUFSTElFUg==');
    await m.tap('.mv-apply-tick');
    return { m, jobs: fake.jobs, action };
  }

  it('sends the salon application with the licence at 400, empty referee and salesman included, then opens the store information', async () => {
    const { m, jobs, action } = await mountForm('salon', { code: 1, msg: '申请成功' });
    expect(jobs.map((j) => j.width)).toEqual([400, 400]);
    expect((m.$('.mv-apply-photo img') as HTMLImageElement).src).toBe('data:image/jpeg;base64,TEFURVI=');
    await m.tap('.mv-apply-submit');
    const [sent] = m.server.sent(action);
    expect([sent?.method, sent?.server]).toEqual(['POST', 'ApiServer']);
    expect(sent?.params).toEqual({
      uid: '10000',
      assess_token: 'tok',
      name: '丽人坊',
      address: '文三路1号',
      username: '王芳',
      phone: '13800000009',
      invitation: '',
      salesman: '',
      region: '3301',
      details: '杭州市西湖区文三路1号',
      img_url: 'TEFURVI=',
    });
    expect(shown(m)).toEqual([['toast', '申请成功']]);
    expect(moves(m)).toEqual([{ kind: 'replace', path: 'yymry/myscDm' }]);
  });

  it('keeps the clinic form on a refusal and sends again on the next press; the link opens ymXieyi', async () => {
    // Three presses meet a refusal, a lost connection and a success. One toast after the first two
    // shows that the lost connection says nothing, and three requests show that neither failure
    // blocks the next press. The last code is the text '1', which also counts as success.
    const { m, action } = await mountForm('clinic', [
      { code: 0, msg: '资料不全' },
      'network',
      { code: '1', msg: '好' },
    ]);
    expect(m.$('.recommender')).toBeNull();
    await m.tap('.mv-apply-submit');
    await m.tap('.mv-apply-submit');
    expect(shown(m)).toEqual([['toast', '资料不全']]);
    expect((m.$('.name input') as HTMLInputElement).value).toBe('丽人坊');
    await m.tap('.mv-apply-submit');
    expect(m.server.sent(action)).toHaveLength(3);
    // Compares the names in their sending order. Unlike the salon's request, the clinic's has no
    // invitation or salesman, not even as empty values.
    expect(Object.keys(m.server.sent(action)[0]!.params)).toEqual([
      'uid',
      'assess_token',
      'name',
      'address',
      'username',
      'phone',
      'region',
      'details',
      'img_url',
    ]);
    await m.tap('.mv-apply-link');
    await m.tap('.mv-back');
    expect(moves(m)).toEqual([
      { kind: 'replace', path: 'yymry/ymscDm' },
      { kind: 'open', path: 'yymry/ymscXieyi', options: { id: 'ymXieyi' } },
      { kind: 'replace', path: 'yymry/mvn_supplierList' },
    ]);
  });
});

describe('the name filter', () => {
  // ASCII letters, digits and Chinese characters stay. Hyphens, blanks and punctuation go, and so
  // do kana, Hangul, Greek letters and full-width digits, which can leave nothing at all.
  it.each([
    ['A-1 店!', 'A1店'],
    ['丽人 坊|2,号', '丽人坊2号'],
    ['ゆ한α１', ''],
  ])('%s keeps %s', (typed, kept) => expect(nameFilter(typed)).toBe(kept));
});

describe('the paid offline-store form', () => {
  it('shows the fee, presets the lists, filters the store name and pays without the lists', async () => {
    const m = await mountScreen(offlineStore, {
      store: login,
      replies: {
        'user/get_unline_price': { code: 1, data: { price: '1.00' } },
        'user/store': { code: 1, msg: '提交成功', data: 'trade=1' },
      },
    });
    // No region is picked in this test, so the region text checked next is the form's own preset.
    // The fee request carries no login values.
    expect(m.text('.mv-apply-fee')).toBe('1.00');
    expect(m.text('#mv-apply-region-text')).toBe('浙江省 杭州市 西湖区');
    expect(m.server.sent('user/get_unline_price')[0]?.params).toEqual({});
    fill(m, {
      name: 'A-1 店!',
      address: '中山路1号',
      username: '王芳',
      phone: '13800000009',
      recommender: '',
      ywy: '李',
    });
    expect((m.$('.name input') as HTMLInputElement).value).toBe('A1店');
    await m.tap('.mv-apply-tick');
    await m.tap('.confirmBtn');
    await vi.waitFor(() => expect(m.server.sent('user/store')).toHaveLength(1));
    // The segments are name and value pairs in sending order. Flattening them puts names and
    // values into one text, so a preset region name would be found under whatever name it was
    // sent.
    const segments = m.server.sent('user/store')[0]!.segments;
    expect(segments.map(([k]) => k)).toEqual([
      'trading_type',
      'uid',
      'assess_token',
      'name',
      'address',
      'username',
      'phone',
      'sale',
    ]);
    expect(segments.flat().join()).not.toMatch(/浙江|杭州|西湖/);
    await m.tap('.mv-back');
    // Only the last move is compared, which leaves open what the payment recorded before it. The
    // arrow opens the user centre here, where the chooser's replaces the page.
    expect(moves(m).at(-1)).toEqual({
      kind: 'open',
      path: 'mvn_html_i/mvn_UserCenter',
      options: { id: 'mvn_UserCenter' },
    });
  });

  it('leaves the fee empty on a refusal', async () => {
    // The refusal carries a price all the same, so an empty fee shows that the code is what
    // decides.
    const m = await mountScreen(offlineStore, {
      store: login,
      replies: { 'user/get_unline_price': { code: 0, msg: '无', data: { price: '9' } } },
    });
    expect(m.text('.mv-apply-fee')).toBe('');
  });
});

describe('the supplier form', () => {
  // Builds the data URL from the file's type and text, and calls back later, as a real reader
  // would. `btoa` throws on characters beyond Latin-1, so test files need plain content.
  const reader: FileRead = (file, done) =>
    void file.text().then((t) => done(`data:${file.type};base64,${btoa(t)}`));
  const mount = (reply?: FakeReplies[string]) =>
    mountScreen(supplierApplicationScreen(reader), {
      store: login,
      replies: reply ? { 'user/store_line': reply } : {},
    });
  // The keys serve both as box class names for `fill` and as parameter names in the expected
  // request.
  const form = {
    store_name: '丽人坊',
    name: '丽人科技',
    address: '中山路1号',
    username: '王芳',
    phone: '13800000009',
  };
  // The reader answers after the change event, so the preview is awaited before going on; a press
  // before that could be taken as having no certificate.
  async function ready(m: Mounted, boxes: Record<string, string> = form, photo = true, tick = true) {
    fill(m, boxes);
    if (photo) {
      await pick(m, new File(['gif'], 'c.gif', { type: 'image/gif' }));
      await vi.waitFor(() =>
        expect(m.$('.mv-apply-photo img')?.getAttribute('src')).toMatch(/^data:image\/gif/),
      );
    }
    if (tick) await m.tap('.mv-apply-tick');
  }

  // The tick is checked first and answers with a toast, the rest with alerts. The row without an
  // address also lacks the certificate, yet the missing text is what gets reported.
  it.each([
    ['unticked', form, true, false, ['toast', '请先阅读线上协议，才能提交！']],
    ['no store name', { ...form, store_name: '' }, true, true, ['alert', '请您填写完内容']],
    ['no address', { ...form, address: '' }, false, true, ['alert', '请您填写完内容']],
    ['a 16x phone', { ...form, phone: '16800000001' }, true, true, ['alert', '请您填写正确的手机号']],
    ['a 12-digit phone', { ...form, phone: '138000000091' }, true, true, ['alert', '请您填写正确的手机号']],
    ['no certificate', form, false, true, ['alert', '点击上传图片！']],
  ] as const)('%s: says so and sends nothing', async (_what, boxes, photo, tick, said) => {
    // The canned reply is a success, so a request that slipped past a check would show its own
    // toast as well as appear in the sent list.
    const m = await mount({ code: 1, msg: '提交成功' });
    await ready(m, boxes, photo, tick);
    await m.tap('.mv-apply-submit');
    expect(shown(m)).toEqual([said]);
    expect(m.server.sent('user/store_line')).toEqual([]);
  });

  it('sends the certificate whole to SiteServer; a 200 with code 1 goes to the user centre', async () => {
    const m = await mount({ code: 1, msg: '提交成功' });
    await ready(m, { ...form, store_name: 'A-1 店!' });
    await m.tap('.mv-apply-submit');
    const [sent] = m.server.sent('user/store_line');
    expect(sent?.server).toBe('SiteServer');
    // `aptitude` keeps the "data:image/gif;base64," prefix, unlike the salon's `img_url`.
    // `store_name` follows the spread so that the filtered name replaces the form's.
    expect(sent?.params).toEqual({
      uid: '10000',
      assess_token: 'tok',
      ...form,
      store_name: 'A1店',
      aptitude: `data:image/gif;base64,${btoa('gif')}`,
    });
    expect(shown(m)).toEqual([['toast', '提交成功']]);
    expect(moves(m)).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });

  // What matters is whether the body is JSON, not the HTTP status: the 500 still shows its
  // message, while a 200 holding HTML says nothing. In these rows the form stays and no page
  // opens.
  it.each([
    [
      'HTTP 500 with a JSON body',
      { http: 500, body: '{"code":0,"msg":"资质不符"}' },
      [['toast', '资质不符']],
    ],
    ['a 200 whose code says no', { code: 0, msg: '已提交过' }, [['toast', '已提交过']]],
    ['a body that is no JSON', { http: 200, body: '<html>ok</html>' }, []],
    ['HTTP 502 with no JSON', { http: 502, body: 'Bad Gateway' }, []],
    ['no answer', 'network', []],
  ] as const)('%s keeps the form', async (_what, reply, said) => {
    const m = await mount(reply);
    await ready(m);
    await m.tap('.mv-apply-submit');
    // Waiting for the request and then settling gives the reply time to be handled; checked
    // earlier, the empty lists would prove nothing.
    await vi.waitFor(() => expect(m.server.sent('user/store_line')).toHaveLength(1));
    await m.settle();
    expect(shown(m)).toEqual(said);
    expect(moves(m)).toEqual([]);
    expect((m.$('.phone input') as HTMLInputElement).value).toBe(form.phone);
  });

  it('the link opens the supplier agreement in place', async () => {
    const m = await mount();
    await m.tap('.mv-apply-link');
    expect(moves(m)).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_xieyi02' }]);
  });
});

describe('the supplier success screen', () => {
  const lines = (m: Mounted) =>
    ['url', 'account', 'password', 'kefu', 'kefu-password'].map((l) => m.text(`.mv-bo-${l}`));
  // Taken from the same setting the screen uses, so the expected lines follow a changed start
  // password as long as it has eight digits.
  const password = supplierStartPassword();
  const data = { url: 'https://bo.example', account: '13800000003' };

  it('shows stars and the start password before the reply', async () => {
    // The reply stays pending, which holds the screen in its first state.
    const m = await mountScreen(supplierSuccess, { store: login, replies: { 'user/get_online': 'pending' } });
    expect(password).toMatch(/^\d{8}$/);
    expect(lines(m)).toEqual(['********', '******', password, '******', '******']);
    expect(m.$$('.mv-groups dt').map((d) => d.textContent)).toHaveLength(6);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. The text '0'
  // counts as no service account, although it is truthy in JavaScript.
  it.each([[''], [0], ['0'], [false]])(
    'on code 1 with kefuname %j both service lines show stars',
    async (kefuname) => {
      const m = await mountScreen(supplierSuccess, {
        store: login,
        replies: { 'user/get_online': { code: 1, data: { ...data, kefuname } } },
      });
      expect(lines(m)).toEqual([data.url, data.account, password, '******', '******']);
    },
  );

  it('a service account shows with the start password; server text stays text', async () => {
    const m = await mountScreen(supplierSuccess, {
      store: login,
      replies: {
        'user/get_online': { code: '1', data: { url: '<b>x</b>', account: 7, kefuname: 'kf<i>1</i>' } },
      },
    });
    // The numeric account shows as text, and the tags appear literally; the check after this one
    // confirms that no element was made from them.
    expect(lines(m)).toEqual(['<b>x</b>', '7', password, 'kf<i>1</i>', password]);
    expect(m.$('.mv-bo-url b')).toBeNull();
  });

  it('a refusal alerts and shows no password on the service lines; 知道了 goes back', async () => {
    // The refusal carries complete data, yet the lines stay as they were before a reply, and the
    // alert shows a fixed text instead of the server's message.
    const m = await mountScreen(supplierSuccess, {
      store: login,
      replies: { 'user/get_online': { code: 0, msg: '您还不是供应商', data: { ...data, kefuname: 'kf' } } },
    });
    expect(shown(m)).toEqual([['alert', '数据请求失败']]);
    expect(lines(m)).toEqual(['********', '******', password, '******', '******']);
    await m.tap('.mv-applied-done');
    expect(moves(m)).toEqual([{ kind: 'back' }]);
  });
});
