/*
 * Runs the net loan's screens from the member card to the closing page against a fake server and
 * bridge. Each test mounts one screen with chosen replies and a signed-in store, works it through
 * taps and typed values, then reads back the requests, dialogs, page moves and overlay. The
 * screens are not chained: what one would hand to the next, such as the loan id, is put into the
 * store by hand. The borrower form gets a fake crop tool, so photos are plain texts.
 */
import { describe, expect, it } from 'vitest';
import type { CropFactory } from '../core/crop';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import amountPage from './amount';
import { borrowerFormPage } from './borrower-form';
import donePage from './done';
import memberCardPage from './member-card';
import { isIdCard } from './rules';

/**
 * The uid is a number here and arrives at the server as the text "10001", which the request checks
 * expect.
 */
const signedIn = { uid: 10001, assesstoken: 'tok' };
const FRONT = 'data:image/jpeg;base64,/9j/front';
const BACK = 'data:image/jpeg;base64,/9j/back';
const MEMBER_TEXT = '网贷系统针对金额进行借贷。平台会根据用户的信用 程度来进行积分相应数量借贷。';

/**
 * Compared with false on purpose: if the overlay is missing, the lookup gives undefined and this
 * reads as not shown.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const box = (m: Mounted, id: string) => m.$(id) as HTMLInputElement;
/** Types into a box the way a keyboard does: the value changes, then the key comes up. */
function type(m: Mounted, id: string, value: string) {
  // These events do not bubble, which is enough because the screens listen on the boxes
  // themselves.
  const el = box(m, id);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  el.dispatchEvent(new KeyboardEvent('keyup'));
}
/**
 * Only the event is sent, with no focus change, so this exercises the blur listener alone.
 */
const leave = (m: Mounted, id: string) => box(m, id).dispatchEvent(new Event('blur'));
/**
 * Null stands for a hidden hint, which keeps it apart from a visible hint with no text.
 */
const hintOf = (m: Mounted, id: string) => {
  const h = m.$(`${id}-hint`)!;
  return h.hidden ? null : h.textContent;
};

describe('member card', () => {
  // `type` is left open because the cases pass both numbers and texts, and one value that has no
  // label of its own.
  const profile = (type: unknown, logo = 'http://img.test/a.png') => ({
    code: 1,
    data: { logo, username: '周明轩', type, balance: '500.00' },
  });
  // The button is judged by whether the apply button is hidden, not by its wording; the two labels
  // returned are just names for the two states.
  const card = (m: Mounted) => ({
    name: m.text('.mv-loan-name'),
    label: m.text('.mv-loan-level'),
    balance: m.text('.mv-loan-balance'),
    text: m.$('.mv-loan-text')?.textContent,
    logo: m.$('.mv-loan-logo')?.getAttribute('src'),
    button: m.$('.mv-loan-apply')?.hidden ? '立即登录' : '立即申请',
  });

  // Each row is a case name, the server's reply and the parts of the card that matter for it.
  // Fields left out of a row are not compared.
  it.each<[string, FakeReplies[string], Partial<ReturnType<typeof card>>]>([
    [
      'type 0',
      profile(0),
      {
        label: '普通会员',
        text: '您还不是正式会员，不能申请金额借贷，请到 平台合作门店申请成为正式 会员！',
        button: '立即申请',
      },
    ],
    ['type 1', profile(1), { name: '周明轩', label: '正式会员', text: MEMBER_TEXT, balance: '余额：500.00' }],
    ['type "2" as text', profile('2'), { label: '线下门店', text: MEMBER_TEXT }],
    ['type 3', profile(3), { label: '供应商', text: MEMBER_TEXT, logo: 'http://img.test/a.png' }],
    ['type 4: the value as its label, no text', profile(4), { label: '4', text: '' }],
    ['an empty logo', profile(1, ''), { logo: '/img/avatar-default.png' }],
    [
      'a refusal',
      { code: 0, msg: '请先登录', data: null },
      {
        name: '未登录',
        label: '普通会员',
        balance: '余额：0',
        text: '对不起您还未登录',
        logo: '/img/avatar-default.png',
        button: '立即登录',
      },
    ],
  ])('%s', async (_label, reply, want) => {
    const m = await mountScreen(memberCardPage, { replies: { 'loan/loan_member': reply }, store: signedIn });
    // The whole list is compared, so a second request for the same card would fail as well.
    expect(m.server.sent('loan/loan_member').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok' },
    ]);
    expect(card(m)).toMatchObject(want);
    // Holds for the refusal too: any answer that arrives lowers the overlay.
    expect(overlayShown(m)).toBe(false);
  });

  // The last two columns are the expected dialogs and page moves. Both are compared in full, so an
  // empty list means that none may occur.
  it.each<[string, FakeReplies[string], string, unknown[], unknown[]]>([
    [
      'type 0 is kept out by a toast',
      profile(0),
      '.mv-loan-apply',
      [{ kind: 'toast', text: '请进行一次线下支付，成为正式会员后才能借贷。' }],
      [],
    ],
    [
      'type 4 goes on',
      profile(4),
      '.mv-loan-apply',
      [],
      [{ kind: 'replace', path: 'mvn_html_homepage/mvn_netloanservice02' }],
    ],
    [
      '立即登录 leads to the login screen',
      { code: 0, msg: '' },
      '.mv-loan-login',
      [],
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
  ])('%s', async (_label, reply, button, dialogs, moves) => {
    const m = await mountScreen(memberCardPage, { replies: { 'loan/loan_member': reply }, store: signedIn });
    await m.tap(button);
    expect([m.bridge.dialogs, m.bridge.moves]).toEqual([dialogs, moves]);
  });

  // A request that fails on the network raises no dialog either; the overlay that stays up is the
  // only sign.
  it('keeps the overlay when no reply comes', async () => {
    const m = await mountScreen(memberCardPage, {
      replies: { 'loan/loan_member': 'network' },
      store: signedIn,
    });
    expect([overlayShown(m), m.bridge.dialogs]).toEqual([true, []]);
  });
});

describe('identity-card rule', () => {
  // The accepted forms are 15 digits, 18 digits, or 17 digits followed by x in either case. The
  // neighbours of each, 16 or 17 digits or another closing letter, must fail.
  it.each([
    ['15 digits', '110101900101123', true],
    ['18 digits', '110101199001011234', true],
    ['17 digits and x', '11010119900101123x', true],
    ['17 digits and X', '11010119900101123X', true],
    ['16 digits', '1101011990010112', false],
    ['17 digits and a', '11010119900101123a', false],
    ['17 digits', '11010119900101123', false],
    ['x inside', '1101011990x101123', false],
  ])('%s', (_label, value, ok) => {
    expect(isIdCard(value)).toBe(ok);
  });
});

/** A crop tool whose clip gives what the test has "picked" for the slot it serves. */
function fakeCrop() {
  // Read when a clip is made, not when the tool is built, so a test can change the picture while
  // the overlay is open.
  const picked: Record<string, string> = { front: '', back: '' };
  const opens: string[] = [];
  const factory: CropFactory = (_page, host) => {
    // The host's data-side attribute is how one factory knows which of the two slots a tool
    // serves.
    const side = host.dataset.side ?? '';
    return { open: () => void opens.push(side), clip: async () => picked[side] ?? '' };
  };
  return { picked, opens, factory };
}

/**
 * Mounts a fresh form with the code request answered by success. A test's own replies are spread
 * last, so they replace that default.
 */
async function form(replies: FakeReplies = {}) {
  const crop = fakeCrop();
  const m = await mountScreen(borrowerFormPage(crop.factory), {
    replies: { 'login/get_code': { code: 1 }, ...replies },
    store: signedIn,
  });
  const next = m.$('.mv-loan-next') as HTMLButtonElement;
  // Follows a user's path: tap the slot, pick, clip. An empty `picture` plays the user who clips
  // without choosing one.
  const photo = async (side: 'front' | 'back', picture: string) => {
    await m.tap(`.mv-loan-slot[data-side=${side}]`);
    crop.picked[side] = picture;
    await m.tap('.mv-loan-clip');
  };
  // Brings all six conditions into order, using the card number that ends in x. Tests that need a
  // closed button start from here and break one thing.
  const fillAll = async () => {
    type(m, '#loan-name', '周明轩');
    type(m, '#loan-idcard', '11010119900101123x');
    type(m, '#loan-phone', '13800000001');
    type(m, '#loan-code', '123456');
    await photo('front', FRONT);
    await photo('back', BACK);
  };
  return { m, crop, next, photo, fillAll };
}

describe('borrower form', () => {
  it('opens with 下一步 and the code box disabled and every hint hidden', async () => {
    const { m, next } = await form();
    expect([next.disabled, box(m, '#loan-code').disabled]).toEqual([true, true]);
    expect(m.$$('.mv-loan-hint').every((h) => h.hidden)).toBe(true);
    // The text is the step's number and label run together, and a single match shows that only the
    // first step is lit.
    expect(m.text('.mv-loan-step.mv-on')).toBe('1借贷人信息');
    expect(m.$$('.mv-loan-slot').map((s) => s.textContent?.trim())).toEqual([
      '上传你的个人身份证正面照',
      '上传你的个人身份证反面照',
    ]);
  });

  // `spoil` undoes exactly one condition of a complete form, so the closed button can be blamed on
  // that field alone. The typed cases return nothing and the photo cases a promise; awaiting
  // covers both.
  it.each<[string, (f: Awaited<ReturnType<typeof form>>) => Promise<void> | void]>([
    ['name', ({ m }) => type(m, '#loan-name', '')],
    ['identity card', ({ m }) => type(m, '#loan-idcard', '1101011990010112')],
    ['mobile number', ({ m }) => type(m, '#loan-phone', '12800000001')],
    ['five code digits', ({ m }) => type(m, '#loan-code', '12345')],
    ['front photo', ({ photo }) => photo('front', '')],
    ['back photo', ({ photo }) => photo('back', '')],
  ])('下一步 opens with all six and closes without the %s', async (_label, spoil) => {
    const f = await form();
    await f.fillAll();
    // Without this the test could pass on a button that had never opened.
    expect(f.next.disabled).toBe(false);
    await spoil(f);
    expect(f.next.disabled).toBe(true);
  });

  it.each([
    ['#loan-name', '', '姓名不能为空!'],
    ['#loan-idcard', '', '身份证不能为空!'],
    ['#loan-idcard', '12345', '身份证号码不正确'],
    ['#loan-phone', '', '手机号不能为空!'],
    ['#loan-phone', '12800000001', '手机号码不正确!'],
    ['#loan-phone', '13800000001', null],
  ])('%s typed %j shows %j', async (id, value, shown) => {
    const { m } = await form();
    // A first character puts the box into a used state, so the second entry must replace an
    // earlier hint. For the phone, "1" shows the error and 13800000001 has to clear it.
    type(m, id, '1');
    type(m, id, value);
    expect(hintOf(m, id)).toBe(shown);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('the phone rule opens and closes the code box; the code box is cut at six and hinted', async () => {
    const { m } = await form();
    // Twelve characters in, eleven kept. The cut number is valid, and that is what opens the code
    // box.
    type(m, '#loan-phone', '138000000012');
    expect(box(m, '#loan-phone').value).toBe('13800000001');
    expect(box(m, '#loan-code').disabled).toBe(false);
    type(m, '#loan-code', '1234567');
    expect(box(m, '#loan-code').value).toBe('123456');
    type(m, '#loan-code', '12345');
    expect(hintOf(m, '#loan-code')).toBe('验证码必须为六位数');
    type(m, '#loan-code', '');
    expect(hintOf(m, '#loan-code')).toBe('手机验证码不能为空!');
    // An invalid number closes the code box again, although a code had been typed meanwhile.
    type(m, '#loan-phone', '12800000001');
    expect(box(m, '#loan-code').disabled).toBe(true);
  });

  it('an emptied identity field shows its empty hint when left, whatever was typed before', async () => {
    const { m } = await form();
    type(m, '#loan-idcard', '11010119900101123x');
    expect(hintOf(m, '#loan-idcard')).toBeNull();
    // Set without an input event, so the hint can only come from the blur that follows.
    box(m, '#loan-idcard').value = '';
    leave(m, '#loan-idcard');
    expect(hintOf(m, '#loan-idcard')).toBe('身份证不能为空!');
  });

  it('获取验证码 is the form’s countdown: the hint beside the box for a bad number', async () => {
    const { m } = await form({ 'login/get_code': { code: 0 } });
    type(m, '#loan-phone', '12800000001');
    await m.tap('.yanzheng');
    // The request goes out even for a number that fails the form's rule; the hint is a remark and
    // does not hold it back.
    expect(m.server.sent('login/get_code').map((r) => r.params)).toEqual([{ phone: '12800000001' }]);
    // The full-width mark at the end tells this text from the one the typing check writes, which
    // ends in a plain "!". It shows that the countdown wrote last.
    expect(hintOf(m, '#loan-phone')).toBe('手机号码不正确！');
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '数据请求失败' }]);
  });

  it('a slot tap empties the slot and opens the overlay for it; a clip with no picture keeps it empty', async () => {
    const { m, crop, photo } = await form();
    await photo('front', FRONT);
    const slot = m.$('.mv-loan-slot[data-side=front]')!;
    expect(slot.querySelector('img')?.getAttribute('src')).toBe(FRONT);
    expect(slot.querySelector<HTMLElement>('.mv-loan-empty')?.hidden).toBe(true);
    // The second tap on a filled slot: the picture disappears at once, before anything is clipped,
    // and the page behind the overlay becomes inert.
    await m.tap(slot);
    expect(m.$('.mv-loan-crop')?.hidden).toBe(false);
    expect(m.$('main')?.inert).toBe(true);
    expect(slot.querySelector('img')?.hidden).toBe(true);
    // Clipping without a picture closes the overlay like any other clip, but the slot keeps its
    // placeholder and the earlier photo does not come back.
    crop.picked.front = '';
    await m.tap('.mv-loan-clip');
    expect([m.$('.mv-loan-crop')?.hidden, m.$('main')?.inert]).toEqual([true, false]);
    expect(slot.querySelector('img')?.hidden).toBe(true);
    expect(slot.querySelector<HTMLElement>('.mv-loan-empty')?.hidden).toBe(false);
    // One opening per tap, both for the front; the back's tool was never opened.
    expect(crop.opens).toEqual(['front', 'front']);
  });

  describe('下一步', () => {
    // Written in sending order, with the trailing blank in 'code '. Comparing the key list checks
    // both order and spelling.
    const FIELDS = [
      'uid',
      'assess_token',
      'username',
      'id_card',
      'phone',
      'code ',
      'card_positive',
      'card_back',
    ];

    it('sends the application in its order, "code " with its blank, photos as whole data URLs', async () => {
      const f = await form({ 'loan/loan': { code: 1, data: 3001 } });
      await f.fillAll();
      await f.m.tap(f.next);
      const [sent] = f.m.server.sent('loan/loan');
      expect(sent?.server).toBe('SiteServer');
      expect(Object.keys(sent!.params)).toEqual(FIELDS);
      // Values are matched by position against the field list, so swapping the two photos would be
      // caught.
      expect(Object.values(sent!.params)).toEqual([
        '10001',
        'tok',
        '周明轩',
        '11010119900101123x',
        '13800000001',
        '123456',
        FRONT,
        BACK,
      ]);
    });

    // Each row gives a reply and the complete state expected afterwards. In the failing cases the
    // overlay stays up and nothing else changes, while code 0 lowers it so that the form can be
    // used again.
    it.each<
      [
        string,
        FakeReplies[string],
        { stored: unknown; moves: unknown[]; dialogs: unknown[]; overlay: boolean },
      ]
    >([
      [
        'code 0 alerts its msg and keeps the form',
        { code: 0, msg: '验证码错误' },
        { stored: undefined, moves: [], dialogs: [{ kind: 'alert', text: '验证码错误' }], overlay: false },
      ],
      [
        'code 2 stores the loan id and moves on',
        { code: 2, data: 'L77' },
        {
          stored: 'L77',
          moves: [{ kind: 'replace', path: 'mvn_html_homepage/mvn_netloanservice03' }],
          dialogs: [],
          overlay: false,
        },
      ],
      [
        'code "1" as text succeeds',
        { code: '1', data: 3001 },
        {
          stored: 3001,
          moves: [{ kind: 'replace', path: 'mvn_html_homepage/mvn_netloanservice03' }],
          dialogs: [],
          overlay: false,
        },
      ],
      [
        'status 500 changes nothing',
        { http: 500, body: '{"code":1,"data":5}' },
        { stored: undefined, moves: [], dialogs: [], overlay: true },
      ],
      [
        'a 200 that is no JSON fails',
        { http: 200, body: '<html>ok</html>' },
        { stored: undefined, moves: [], dialogs: [], overlay: true },
      ],
      [
        'a code that is no whole number fails',
        { code: 'ok', data: 5 },
        { stored: undefined, moves: [], dialogs: [], overlay: true },
      ],
      ['no answer changes nothing', 'network', { stored: undefined, moves: [], dialogs: [], overlay: true }],
    ])('%s', async (_label, reply, want) => {
      const f = await form({ 'loan/loan': reply });
      await f.fillAll();
      await f.m.tap(f.next);
      // Everything is gathered into one object so that a case shows all its differences at once.
      // Toasts are left out of the comparison.
      expect({
        stored: f.m.stored('responsetextid'),
        moves: f.m.bridge.moves,
        dialogs: f.m.bridge.dialogs.filter((d) => d.kind !== 'toast'),
        overlay: overlayShown(f.m),
      }).toEqual(want);
      // No outcome clears the form, not even success: the page is replaced, not reset.
      expect(box(f.m, '#loan-name').value).toBe('周明轩');
    });

    it('files one loan for a double tap, and answers again once the request is done', async () => {
      // Takes its real value when the fake server handles the first request, so it has an effect
      // only after the first tap.
      let release: () => void = () => {};
      const f = await form({
        'loan/loan': [
          () => new Promise((done) => (release = () => done({ code: 0, msg: '验证码错误' }))),
          { code: 0, msg: '验证码错误' },
        ],
      });
      await f.fillAll();
      await f.m.tap(f.next);
      // The first request is still held open here, so this tap must be dropped, not queued: the
      // count stays at one even after the release.
      await f.m.tap(f.next);
      expect(f.m.server.sent('loan/loan')).toHaveLength(1);
      release();
      await f.m.settle();
      // Code 0 left the form filled and the button open, so this tap reaches the server and takes
      // the second reply in the list.
      await f.m.tap(f.next);
      expect(f.m.server.sent('loan/loan')).toHaveLength(2);
    });

    it('a disabled 下一步 sends nothing', async () => {
      const f = await form({ 'loan/loan': { code: 1, data: 1 } });
      // Dispatched directly because calling click() on a disabled button does nothing; this way
      // the listener's own test of the disabled state can be reached.
      f.next.dispatchEvent(new MouseEvent('click'));
      await f.m.settle();
      expect(f.m.server.sent('loan/loan')).toEqual([]);
    });
  });

  it('keeps the application out of the store', async () => {
    const f = await form({ 'loan/loan': { code: 1, data: 3001 } });
    await f.fillAll();
    await f.m.tap(f.next);
    // The list of keys is exact: the login pair and the loan id. A name, card number, phone or
    // photo written to storage would add a key and fail.
    expect([...f.m.storage.items.keys()].sort()).toEqual(['assesstoken', 'responsetextid', 'uid']);
  });
});

describe('amount step', () => {
  // The store already holds the loan id, as the borrower form would have left it; it goes out as
  // the text "3001".
  const mount = (reply: FakeReplies[string]) =>
    mountScreen(amountPage, {
      replies: { 'loan/loan_price': reply },
      store: { ...signedIn, responsetextid: 3001 },
    });

  it('opens 下一步 only while the box holds something', async () => {
    const m = await mount({ code: 1 });
    const next = m.$('.mv-loan-next') as HTMLButtonElement;
    // The box is empty at the start but its hint is hidden. The same empty box shows the hint
    // further down, because by then an event has run the check.
    expect([next.disabled, hintOf(m, '#loan-price')]).toEqual([true, null]);
    type(m, '#loan-price', '5000');
    expect([next.disabled, hintOf(m, '#loan-price')]).toEqual([false, null]);
    type(m, '#loan-price', '');
    expect([next.disabled, hintOf(m, '#loan-price')]).toEqual([true, '金额数量不能为空!']);
    expect(m.$$('.mv-loan-step.mv-on')).toHaveLength(2);
  });

  // The columns after the reply are the dialogs, the page moves and whether the overlay is still
  // up. Only success lowers it.
  it.each<[string, FakeReplies[string], unknown[], unknown[], boolean]>([
    [
      'code 1 goes on to the last step',
      { code: 1 },
      [],
      [{ kind: 'replace', path: 'mvn_html_homepage/mvn_netloanservice04' }],
      false,
    ],
    [
      'a refusal says 请求数据失败',
      { code: 0, msg: '借贷记录不存在' },
      [{ kind: 'alert', text: '请求数据失败' }],
      [],
      true,
    ],
    ['no reply says nothing', 'network', [], [], true],
  ])('%s', async (_label, reply, dialogs, moves, overlay) => {
    const m = await mount(reply);
    type(m, '#loan-price', '5000');
    await m.tap('.mv-loan-next');
    // Checked for every reply, so the same single request is expected whether or not it succeeds.
    expect(m.server.sent('loan/loan_price').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok', loan_id: '3001', price: '5000' },
    ]);
    expect([m.bridge.dialogs, m.bridge.moves, overlayShown(m)]).toEqual([dialogs, moves, overlay]);
  });

  it('sends one amount for a double tap', async () => {
    // The reply is left pending, so the first amount is still out when the second tap comes.
    const m = await mount('pending');
    type(m, '#loan-price', '5000');
    await m.tap('.mv-loan-next');
    await m.tap('.mv-loan-next');
    expect(m.server.sent('loan/loan_price')).toHaveLength(1);
  });
});

describe('last screen', () => {
  it('shows all three steps and goes to the launch screen by 知道了', async () => {
    const m = await mountScreen(donePage);
    // A missing header is expected here, and all three steps are lit.
    expect([m.$('.mv-header'), m.$$('.mv-loan-step.mv-on').length]).toEqual([null, 3]);
    expect(m.text('.mv-loan-done p')).toBe('您已提交完成，耐心等待审核');
    await m.tap('.mv-loan-ok');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_homepage' }]);
  });
});
