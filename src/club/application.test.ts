/*
 * Tests the club application from its input filters up to the request it sends. Helpers type, pick
 * radios, tick agreements and choose photos through the DOM, so the screen's own handlers run. The
 * fake encoder holds each photo job until the test finishes it by name, which lets photos complete
 * in any order. Checks then read the toasts, the moves and the exact parameters the fake server
 * received.
 */
import { describe, expect, it } from 'vitest';
import type { JpegEncoder, JpegResult } from '../core/scaled-jpeg';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';
import { amountFilter, applicationScreen, contactFilter } from './application';

const login = { uidm: 10001, assesstokenm: 'tok-m' };
/**
 * One price is a string and the other a number on purpose: both have to end up as option text.
 */
const lists: FakeReplies = {
  'medical/get_hospital': { code: 1, data: [{ name: '一号医院' }, { name: '二号医院' }] },
  'medical/ticket_price': { code: 1, data: [{ money: '9800' }, { money: 19800 }] },
};

/**
 * `jobs` lists the photos still being encoded. `finish` takes one out and reports its file name as
 * the Base64 part, so the name chosen in a test is what turns up in the request.
 */
function fakeEncoder() {
  const jobs: { name: string; width: number; done: JpegResult }[] = [];
  const encoder: JpegEncoder = {
    file: (file, width, done) => void jobs.push({ name: (file as File).name, width, done }),
    address: () => {},
  };
  const finish = (name: string) => {
    // The name must belong to an open job: with -1, `splice` would take the last job instead.
    const i = jobs.findIndex((j) => j.name === name);
    jobs.splice(i, 1)[0]!.done(`data:image/jpeg;base64,${name}`);
  };
  return { jobs, encoder, finish };
}

const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
const box = (m: Mounted, sel: string) => m.$(sel) as HTMLInputElement;
/**
 * Setting `value` from code fires no event, so `input` is dispatched by hand to run the filters.
 */
function fill(m: Mounted, values: Record<string, string>) {
  for (const [sel, v] of Object.entries(values)) {
    const el = box(m, sel);
    el.value = v;
    el.dispatchEvent(new Event('input'));
  }
}
/**
 * `index` is the position in the group, which matches the option's value here: 0 or 1.
 */
async function pick(m: Mounted, group: string, index: number) {
  const radio = m.$$(`input[name=${group}]`)[index] as HTMLInputElement;
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
  await m.settle();
}
/**
 * Taps the box, so it toggles: a second call for the same type would untick it.
 */
async function agree(m: Mounted, type: 0 | 1) {
  await m.tap(`.mv-club-agreed${type}`);
}
async function choose(m: Mounted, label: string, name: string) {
  const input = m.$(`input[aria-label="${label}"]`) as HTMLInputElement;
  // `files` is redefined because it cannot be assigned a plain array. `configurable` lets the same
  // input be given another file later in a test.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
  await m.settle();
}

/**
 * Replies passed in override the defaults key by key, so a test states only what differs.
 */
async function mount(replies: FakeReplies = {}) {
  const fake = fakeEncoder();
  const m = await mountScreen(applicationScreen(fake.encoder), {
    store: login,
    replies: { ...lists, 'medical/apply': { code: 1, msg: '申请成功' }, ...replies },
  });
  return { m, ...fake };
}

/**
 * Keyed by selector and valid as it stands for an ordinary user. Tests spread it and spoil one
 * field.
 */
const ordinary = {
  '.mv-club-phone': '13800000001',
  '.mv-club-project': '5000',
  '.mv-club-referee': '15900000002',
};

describe('filters', () => {
  it.each([
    ['张三 Li-3!', '张三Li3'],
    ['ゆ한α', ''],
  ])('contact name %s keeps %s', (typed, kept) => expect(contactFilter(typed)).toBe(kept));
  // '12.3.4' keeps its first point and loses the second, giving '12.34'. '..7.' loses its leading
  // points but keeps the trailing one.
  it.each([
    ['.5', '5'],
    ['12.3.4', '12.34'],
    ['1a2,00', '1200'],
    ['..7.', '7.'],
  ])('amount %s keeps %s', (typed, kept) => expect(amountFilter(typed)).toBe(kept));
});

describe('the form', () => {
  it('fills the lists in reply order; the name row follows type and ascription; only the current agreement line shows', async () => {
    const { m } = await mount();
    expect(m.text('#mv-club-name-label')).toBe('医院名称：');
    expect(m.$$('.mv-club-hospital option').map((o) => o.textContent)).toEqual(['一号医院', '二号医院']);
    expect(m.$$('.mv-club-fee option').map((o) => o.textContent)).toEqual(['9800', '19800']);
    // Reads the three alternatives of the name row; exactly one should be visible in each state.
    const shown = () =>
      ['.mv-club-platform', '.mv-club-hospital', '.mv-club-store'].filter((s) => !m.$(s)!.hidden);
    expect(shown()).toEqual(['.mv-club-platform']);
    await pick(m, 'mv-club-ascription', 1);
    expect(shown()).toEqual(['.mv-club-hospital']);
    // Ascription is still 1 here, yet the hospital list has to give way to the store box, because
    // the applicant type decides first.
    await pick(m, 'mv-club-type', 1);
    expect([shown(), m.text('#mv-club-name-label')]).toEqual([['.mv-club-store'], '门店名称']);
    expect(m.$('.mv-club-agreed0')!.closest('p')!.hidden).toBe(true);
    await pick(m, 'mv-club-type', 0);
    // No colon this time: the label starts as '医院名称：', and the first change of type replaces it
    // with a text that has none.
    expect(m.text('#mv-club-name-label')).toBe('医院名称');
    expect(m.text('.mv-club-hint')).toMatch(/^提示：无推荐人填写Morvane联系号码“.+”$/);
    await m.tap('.mv-club-agree a');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'mfyl/ptyhxy' },
      { kind: 'replace', path: 'mvn_html_homepage/more' },
    ]);
  });

  // One list is refused and the other lost; neither may leave an option behind.
  it('a refused list stays empty', async () => {
    const { m } = await mount({ 'medical/get_hospital': { code: 0 }, 'medical/ticket_price': 'network' });
    expect(m.$$('option')).toHaveLength(0);
  });
});

describe('checks', () => {
  it('the box of the current type only: ticking the ordinary line then switching asks for the agreement', async () => {
    const { m } = await mount();
    // Nothing is filled in yet, but the toast is about the agreement, because that check comes
    // before the empty-field check.
    await m.tap('.mv-club-next');
    await agree(m, 0);
    // The tick just set belongs to type 0. Type 1 has a box of its own, still empty, so the same
    // toast appears again.
    await pick(m, 'mv-club-type', 1);
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual(['请先阅读线上协议，才能提交！', '请先阅读线上协议，才能提交！']);
    expect(m.server.sent('medical/apply')).toHaveLength(0);
  });

  // Each row breaks one rule and leaves the others satisfied, so the toast can come only from the
  // check it names.
  it.each([
    [
      'ascription 1 with no hospital',
      { 'medical/get_hospital': { code: 1, data: [] } },
      ordinary,
      1,
      '请填写完善的信息',
    ],
    ['no referee', {}, { ...ordinary, '.mv-club-referee': '' }, 0, '请填写完善的信息'],
    ['a second digit 2', {}, { ...ordinary, '.mv-club-phone': '12800000001' }, 0, '请填写正确的手机号'],
    ['a second digit 6', {}, { ...ordinary, '.mv-club-phone': '16800000001' }, 0, '请填写正确的手机号'],
    [
      'a referee with second digit 9',
      {},
      { ...ordinary, '.mv-club-referee': '19900000002' },
      0,
      '推荐人手机号码格式不对',
    ],
    ['ten digits', {}, { ...ordinary, '.mv-club-phone': '1380000000' }, 0, '请填写正确的手机号'],
  ] as const)('%s', async (_what, replies, values, ascription, toast) => {
    const { m } = await mount(replies as FakeReplies);
    // Picked before filling, since a change of ascription redraws the form.
    if (ascription) await pick(m, 'mv-club-ascription', 1);
    fill(m, values);
    await agree(m, 0);
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual([toast]);
    expect(m.server.sent('medical/apply')).toHaveLength(0);
  });

  it('the employee needs both photos', async () => {
    const { m, finish } = await mount();
    await pick(m, 'mv-club-type', 1);
    fill(m, { '.mv-club-store': '店', '.mv-club-phone': '13800000001', '.mv-club-referee': '15900000002' });
    await agree(m, 1);
    await choose(m, '门店头像', 'logo1');
    // Only the shop photo is finished. The store name, both numbers and the fee are present, which
    // leaves the licence photo as the one gap.
    finish('logo1');
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual(['请填写完善的信息']);
  });
});

describe('sending', () => {
  it('ordinary user: an empty contact name goes empty, in order, with no photos after a switch back', async () => {
    const { m, finish } = await mount({
      'medical/apply': [
        { code: 0, msg: '已申请' },
        { code: '1', msg: '申请成功' },
      ] as never,
    });
    // Photos are loaded as an employee first, so that the request can show they stay out once the
    // type is ordinary again.
    await pick(m, 'mv-club-type', 1);
    await choose(m, '门店头像', 'L');
    await choose(m, '营业执照', 'P');
    finish('L');
    finish('P');
    await pick(m, 'mv-club-type', 0);
    await pick(m, 'mv-club-ascription', 1);
    (m.$('.mv-club-hospital') as HTMLSelectElement).selectedIndex = 1;
    fill(m, ordinary);
    await agree(m, 0);
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual(['已申请']);
    expect(m.bridge.moves).toEqual([]);
    // The second tap gets the reply whose code is the string '1', which has to count as success
    // just like the number.
    await m.tap('.mv-club-next');
    const sent = m.server.sent('medical/apply');
    expect(sent).toHaveLength(2);
    expect(sent[1]!.method).toBe('POST');
    // A full list of entries fixes the order and proves absence as well: no `logo` or `papers` may
    // appear.
    expect(Object.entries(sent[1]!.params)).toEqual([
      ['uid', '10001'],
      ['assess_token', 'tok-m'],
      ['store_name', '二号医院'],
      ['name', ''],
      ['project', '5000'],
      ['ascription', '1'],
      ['status', '0'],
      ['phone', '13800000001'],
      ['referee', '15900000002'],
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mfyl/mvn_mfylgsxx' }]);
  });

  // The reply is held open through `answer`, so the state of the form during sending can be looked
  // at.
  it('employee: the fee, the 400 px photos as Base64 after the comma, in order; held while out', async () => {
    let answer!: (v: unknown) => void;
    const { m, jobs, finish } = await mount({
      'medical/apply': () => new Promise((r) => (answer = r)) as never,
    });
    await pick(m, 'mv-club-type', 1);
    (m.$('.mv-club-fee') as HTMLSelectElement).selectedIndex = 1;
    // `ordinary` also fills the hidden amount box with 5000, yet the request must carry the
    // selected fee of 19800.
    fill(m, { '.mv-club-store': '美丽店', '.mv-club-name': '王五', ...ordinary });
    await choose(m, '门店头像', 'a+b/c=');
    await choose(m, '营业执照', 'old');
    await choose(m, '营业执照', 'd/e+f');
    expect(jobs.map((j) => j.width)).toEqual([400, 400, 400]);
    // The jobs finish out of order: 'old' was chosen before 'd/e+f' but reports after it, and must
    // not replace it.
    finish('a+b/c=');
    finish('d/e+f');
    finish('old');
    expect(m.$('.mv-club-logo')!.getAttribute('src')).toBe('data:image/jpeg;base64,a+b/c=');
    await agree(m, 1);
    await m.tap('.mv-club-next');
    // Ignored while the first request is open, which the length of 1 below confirms.
    await m.tap('.mv-club-next');
    expect((m.$('.mv-club-next') as HTMLButtonElement).disabled).toBe(true);
    const sent = m.server.sent('medical/apply');
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0]!.params)).toEqual([
      ['uid', '10001'],
      ['assess_token', 'tok-m'],
      ['store_name', '美丽店'],
      ['name', '王五'],
      ['project', '19800'],
      ['status', '1'],
      ['phone', '13800000001'],
      ['referee', '15900000002'],
      ['logo', 'a+b/c='],
      // The later choice wins, though the earlier one finished last.
      ['papers', 'd/e+f'],
    ]);
    // A refusal must enable the button again.
    answer({ code: 0, msg: '失败' });
    await m.settle();
    expect((m.$('.mv-club-next') as HTMLButtonElement).disabled).toBe(false);
  });
});
