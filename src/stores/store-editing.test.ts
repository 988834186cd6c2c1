/*
 * Mounts the store editing screen against a fake server and a fake encoder and checks what it
 * shows and sends. Encoding jobs wait until a test finishes them by name, so the order of copies,
 * replacements and failures is in the test's hands. A typical case mounts with a details reply,
 * finishes the copies, lets the page settle, taps upload and then compares the recorded request,
 * toasts and moves. Finished jobs leave the jobs list, so later checks on it see only what is
 * still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clinicDetails } from '../core/api/hospital';
import { storeDetails } from '../core/api/nearstore';
import { clinicEditStorePicture, editStorePicture } from '../core/api/store-profile';
import { REQUEST_TIME_LIMIT_MS } from '../core/settings';
import { fakeEncoder } from '../testing/fake-encoder';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { editingScreen } from './store-editing';

/**
 * The key storeid is what the screen reads, and its value goes out under the parameter name
 * store_id.
 */
const login = { uid: 10004, assesstoken: 'tok-4', storeid: 2 };
/**
 * The upload folder that is put before each stored path; copy jobs carry the full address as their
 * name.
 */
const IMG = 'http://api.test/api/upload/';

/**
 * Toasts in the order shown; dialogs of other kinds are left out.
 */
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
/**
 * Text boxes and file pickers are both found by their aria-label, matched in full. The cast hides
 * a null when nothing carries the label.
 */
const byLabel = (m: Mounted, label: string) => m.$(`[aria-label="${label}"]`) as HTMLInputElement;
const upload = (m: Mounted) => m.$('.mv-sp-upload') as HTMLButtonElement;
const blocks = (m: Mounted, list: string) => m.$$(`.${list} .mv-sp-block`);

/**
 * A script cannot simply assign a made-up list to an input's files, so the property is redefined
 * on the element. It is configurable so that the same picker can be used again, and the file's
 * name becomes the name of the encoding job.
 */
async function choose(m: Mounted, label: string, name: string) {
  const input = byLabel(m, label);
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
  await m.settle();
}
/**
 * With undefined as text the box keeps its value and only a key release is sent, which shows what
 * the release alone does to a stored value.
 */
async function type(m: Mounted, label: string, text: string | undefined) {
  const box = byLabel(m, label);
  if (text !== undefined) {
    box.value = text;
    box.dispatchEvent(new Event('input'));
  }
  // An arrow key types nothing, so a change seen after it comes from the screen's own key
  // handling.
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowLeft' }));
  await m.settle();
}

const photos = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    pic_url: `store/s${i + from}.png`,
    caption: `说明${i + from}`,
    title: `标题${i + from}`,
  }));
const doctors = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    doctor_img: `avatar/d${i + 1}.png`,
    name: `医生${i + 1}`,
    good_projects: `项目${i + 1}`,
  }));
/**
 * Both kinds get the same reply shape; salon tests simply leave the doctor list empty.
 */
const details = (img_store: unknown[], store_doctor: unknown[] = []) => ({
  code: 1,
  data: { basic_store: { name: '店' }, img_store, store_doctor },
});

/**
 * A store passed in replaces the login entirely and is not merged with it, which is how a test
 * leaves out storeid.
 */
async function mount(kind: 'salon' | 'clinic', replies: FakeReplies, store: Record<string, unknown> = login) {
  const fake = fakeEncoder();
  const spec =
    kind === 'salon'
      ? {
          path: 'yymry/myscDmxg' as const,
          kind,
          details: storeDetails,
          endpoint: editStorePicture,
        }
      : {
          path: 'yymry/ymscDmxg' as const,
          kind,
          details: clinicDetails,
          endpoint: clinicEditStorePicture,
        };
  const m = await mountScreen(editingScreen(spec, fake.encoder), { store, replies });
  /** Every send copy made, in the order asked. */
  const copyAll = () => {
    // Only jobs made from stored addresses are finished, not chosen files. The result is the path
    // without its non-word characters: store/s1.png becomes stores1png. Filter makes a new array
    // first, which matters because finishing a job takes it out of the list being walked.
    for (const j of fake.jobs.filter((x) => x.kind === 'address'))
      fake.finish(j.name, j.name.slice(IMG.length).replace(/\W/g, ''));
  };
  return { m, ...fake, copyAll };
}

// Just the timeouts are faked, so the request time limit can be reached at once by advancing the
// clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('builds the stored blocks by storeid alone, with send copies at 450 from their addresses', async () => {
    const { m, jobs } = await mount('clinic', {
      'hospital/store_details': details(photos(2), doctors(1)),
    });
    // The number 2 goes out as the text "2", and neither uid nor token is sent along.
    expect(m.server.sent('hospital/store_details').map((r) => r.params)).toEqual([{ store_id: '2' }]);
    expect(m.$('.load6')?.hidden).toBe(true);
    expect(m.$$('.mv-sp-heading').map((h) => h.textContent)).toEqual(['1.医生头像', '2.店内环境图']);
    // Jobs are asked for pictures first and doctors after them, although the doctors' section
    // stands first on the screen.
    expect(jobs.map((j) => [j.kind, j.name, j.width])).toEqual([
      ['address', `${IMG}store/s1.png`, 450],
      ['address', `${IMG}store/s2.png`, 450],
      ['address', `${IMG}avatar/d1.png`, 450],
    ]);
    // No copy has finished yet, so the photos are shown from their stored addresses while the
    // encoding is still open.
    expect(m.$$('.mv-sp-pictures img').map((i) => i.getAttribute('src'))).toEqual([
      `${IMG}store/s1.png`,
      `${IMG}store/s2.png`,
    ]);
    expect([byLabel(m, '图片标题2').value, byLabel(m, '图片介绍2').value]).toEqual(['标题2', '说明2']);
    expect([byLabel(m, '医生姓名1').value, byLabel(m, '医生擅长项目1').value]).toEqual(['医生1', '项目1']);
    // Stored blocks have a picker over their photo and no remove mark.
    expect(m.$$('.mv-sp-remove')).toHaveLength(0);
    expect(byLabel(m, '选择图片1')).not.toBeNull();
  });

  it('server text goes into the boxes as text', async () => {
    const { m } = await mount('salon', {
      'nearstore/store_details': details([
        { pic_url: 'store/a.png', caption: '<img src=x onerror=alert(1)>' },
      ]),
    });
    expect(byLabel(m, '图片介绍1').value).toBe('<img src=x onerror=alert(1)>');
    // The single img is the stored photo itself; markup in the caption would have added a second
    // one with the source x.
    expect(m.$$('.mv-sp img').map((i) => i.getAttribute('src'))).toEqual([`${IMG}store/a.png`]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '门店不存在' }],
    ['a lost reply', 'network' as const],
  ])(
    'without storeid an empty store_id goes out; on %s the screen stays empty and inert',
    async (_w, reply) => {
      const { m, jobs } = await mount(
        'salon',
        { 'nearstore/store_details': reply, 'user/edit_store_picture': { code: 1 } },
        {
          uid: 10002,
          assesstoken: 'tok-2',
        },
      );
      expect(m.server.sent('nearstore/store_details').map((r) => r.params)).toEqual([{ store_id: '' }]);
      // A refusal is still a reply and hides the loading overlay, while a lost reply leaves it up.
      expect(m.$('.load6')?.hidden).toBe(reply === 'network' ? false : true);
      expect(blocks(m, 'mv-sp-pictures')).toHaveLength(0);
      expect(byLabel(m, '点击添加更多图片').disabled).toBe(true);
      // The change event is dispatched by script and so does not depend on the disabled attribute;
      // the pick must still lead to no job.
      await choose(m, '点击添加更多图片', 'x');
      await m.tap('.mv-sp-upload');
      expect(jobs).toEqual([]);
      expect(m.server.sent('user/edit_store_picture')).toHaveLength(0);
    },
  );
});

describe('send copies', () => {
  it('copies finishing in reverse order are sent in stored order, each with its caption', async () => {
    const { m, jobs, finish } = await mount('salon', {
      'nearstore/store_details': details(photos(3)),
      'user/edit_store_picture': { code: 1, msg: '修改成功' },
    });
    // Until every copy has settled the button waits.
    expect(upload(m).disabled).toBe(true);
    // Each copy is named by cutting its address: the last six characters of store/s3.png are
    // s3.png, and dropping the last four leaves s3. The list is copied before reversing because
    // finishing a job shortens the original.
    for (const j of [...jobs].reverse()) finish(j.name, j.name.slice(-6, -4));
    await m.settle();
    expect(upload(m).disabled).toBe(false);
    await m.tap('.mv-sp-upload');
    // Pictures are joined by commas with none at the end, while each caption is closed by a bar,
    // the last one included.
    expect(m.server.sent('user/edit_store_picture').map((r) => r.params)).toEqual([
      { uid: '10004', assess_token: 'tok-4', img_url: 's1,s2,s3', caption: '说明1|说明2|说明3|' },
    ]);
    expect(toasts(m)).toEqual(['修改成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });

  it('a stored photo without a copy is marked and must be chosen again; its replacement is sent', async () => {
    const { m, jobs, finish } = await mount('salon', {
      'nearstore/store_details': details([...photos(2), { pic_url: '', caption: '空' }]),
      'user/edit_store_picture': { code: 1, msg: 'ok' },
    });
    // Three photos give two jobs: the one with an empty path has nothing to encode and counts as
    // missing from the start.
    expect(jobs).toHaveLength(2);
    // Null stands for a copy that failed. Together with the empty path this marks blocks 1 and 3
    // and leaves block 2 clean of the mark.
    finish(`${IMG}store/s1.png`, null);
    finish(`${IMG}store/s2.png`, 's2');
    await m.settle();
    expect(m.$$('.mv-sp-pictures .mv-sp-photo').map((p) => p.classList.contains('mv-sp-missing'))).toEqual([
      true,
      false,
      true,
    ]);
    // Nothing is pending any more, so the button takes the tap; the missing photos stop the upload
    // with a toast before a request is made.
    await m.tap('.mv-sp-upload');
    expect(toasts(m)).toEqual(['请重新选择标记的图片']);
    await choose(m, '选择图片1', 'new1');
    await choose(m, '选择图片3', 'new3');
    expect(jobs.map((j) => [j.name, j.width])).toEqual([
      ['new1', 450],
      ['new3', 450],
    ]);
    // Finished in reverse of the order chosen, yet each result must land in its own block. Without
    // a second argument the result is the job's own name.
    finish('new3');
    finish('new1');
    await m.settle();
    expect(m.$$('.mv-sp-missing')).toHaveLength(0);
    await m.tap('.mv-sp-upload');
    // The untouched s2 stays between the two new pictures, and each caption stays with its block
    // although the photo was exchanged.
    expect(m.server.sent('user/edit_store_picture')[0]?.params).toMatchObject({
      img_url: 'new1,s2,new3',
      caption: '说明1|说明2|空|',
    });
  });

  it('a replacement chosen while the copy is encoding wins over the late copy', async () => {
    const { m, finish } = await mount('salon', {
      'nearstore/store_details': details(photos(1)),
      'user/edit_store_picture': { code: 1, msg: 'ok' },
    });
    // The stored photo's copy is still open when the new file is chosen. The new one finishes
    // first and the old copy after it, so the later arrival must not overwrite the user's choice.
    await choose(m, '选择图片1', 'mine');
    finish('mine');
    finish(`${IMG}store/s1.png`, 'old');
    await m.settle();
    expect(m.$('.mv-sp-pictures img')?.getAttribute('src')).toBe('data:image/jpeg;base64,mine');
    await m.tap('.mv-sp-upload');
    expect(m.server.sent('user/edit_store_picture')[0]?.params.img_url).toBe('mine');
  });
});

describe('limits', () => {
  // The limit of 20 from both sides: with 20 stored the next pick is refused with a toast, and
  // with 19 stored one more fits and nothing is said.
  it.each([
    [20, 0, ['最多只能添加20张图片！']],
    [19, 1, []],
  ])('%i stored pictures accept %i more', async (stored, accepted, shown) => {
    const { m, finish, copyAll } = await mount('salon', {
      'nearstore/store_details': details(photos(stored)),
    });
    copyAll();
    await choose(m, '点击添加更多图片', 'a');
    finish('a');
    await m.settle();
    expect(blocks(m, 'mv-sp-pictures')).toHaveLength(stored + accepted);
    expect(toasts(m)).toEqual(shown);
  });

  it('4 stored doctors take 2 added and refuse a third; an added doctor can be removed', async () => {
    const { m, finish, copyAll } = await mount('clinic', {
      'hospital/store_details': details(photos(1), doctors(4)),
    });
    copyAll();
    // This label is the start of the picture picker's label, but the lookup compares the whole
    // attribute, so the files go to the doctors.
    for (const n of ['d5', 'd6', 'd7']) {
      await choose(m, '点击添加更多', n);
      finish(n);
    }
    await m.settle();
    // Four stored and two added make the limit of six, and d7 is the one refused.
    expect(blocks(m, 'mv-sp-doctors')).toHaveLength(6);
    expect(toasts(m)).toEqual(['最多只能添加6张图片！']);
    // Only the two added doctors carry a remove mark; the four stored ones have none. Removing one
    // of them leaves five blocks.
    expect(m.$$('.mv-sp-doctors .mv-sp-remove')).toHaveLength(2);
    await m.tap(m.$$('.mv-sp-doctors .mv-sp-remove')[0]!);
    expect(blocks(m, 'mv-sp-doctors')).toHaveLength(5);
  });
});

describe('clinic upload', () => {
  it('an added doctor goes only into the doctor lists and an added picture only into the picture lists', async () => {
    const { m, jobs, finish, copyAll } = await mount('clinic', {
      'hospital/store_details': details(photos(1), doctors(1)),
      'hospital/edit_store_picture': { code: 1, msg: 'ok' },
    });
    copyAll();
    await choose(m, '点击添加更多', 'doc');
    await choose(m, '点击添加更多图片', 'pic');
    // The copies of the stored photos are already finished and gone from the list, so just the two
    // new files remain, both at the same width.
    expect(jobs.map((j) => [j.name, j.width])).toEqual([
      ['doc', 450],
      ['pic', 450],
    ]);
    finish('doc');
    finish('pic');
    await m.settle();
    await type(m, '医生姓名2', '新医生');
    await type(m, '医生擅长项目2', '祛斑');
    // The new picture gets a title but no caption, so that an empty box is covered as well.
    await type(m, '图片标题2', '新图');
    await m.tap('.mv-sp-upload');
    const [sent] = m.server.sent('hospital/edit_store_picture');
    // Compared as arrays, so the order of the parameters counts and not just which ones are there.
    expect(Object.keys(sent!.params)).toEqual([...clinicEditStorePicture.params]);
    // Every text list has one item per block. The caption left empty still gets its closing bar,
    // giving 说明1 and then two bars, so the items stay in step with img_url.
    expect(sent!.params).toMatchObject({
      title: '标题1|新图|',
      img_url: 'stores1png,pic',
      caption: '说明1||',
      username: '医生1|新医生|',
      good_at: '项目1|祛斑|',
      doctor_img: 'avatard1png,doc',
    });
  });

  it('a stored 12-character title: sent untouched it stops the upload; one key release cuts it to 10', async () => {
    const { m, copyAll } = await mount('clinic', {
      'hospital/store_details': details([
        { pic_url: 'store/s1.png', caption: '说明', title: 'abcdefghijkl' },
      ]),
      'hospital/edit_store_picture': [
        { code: 0, msg: '保存失败' },
        { code: 1, msg: 'ok' },
      ],
    });
    copyAll();
    await m.settle();
    expect(byLabel(m, '图片标题1').value).toBe('abcdefghijkl');
    await m.tap('.mv-sp-upload');
    // The length check comes before the request, so neither of the two prepared replies has been
    // used at this point.
    expect(toasts(m)).toEqual(['图片标题不能大于10字符']);
    expect(m.server.sent('hospital/edit_store_picture')).toHaveLength(0);
    // No text is typed; the key release alone cuts the stored title from 12 characters to the
    // first 10.
    await type(m, '图片标题1', undefined);
    expect(byLabel(m, '图片标题1').value).toBe('abcdefghij');
    await m.tap('.mv-sp-upload');
    // The refusal frees the button; every press builds the lists afresh.
    expect(toasts(m)).toEqual(['图片标题不能大于10字符', '保存失败']);
    await m.tap('.mv-sp-upload');
    const sent = m.server.sent('hospital/edit_store_picture').map((r) => [r.params.title, r.params.caption]);
    // Both requests carry the same single item. Lists kept from the refused press would show the
    // title twice in the second one.
    expect(sent).toEqual([
      ['abcdefghij|', '说明|'],
      ['abcdefghij|', '说明|'],
    ]);
  });

  it('held while out; a reply that never comes frees it at the time limit', async () => {
    const { m, copyAll } = await mount('clinic', {
      'hospital/store_details': details(photos(1)),
      'hospital/edit_store_picture': 'pending',
    });
    copyAll();
    await m.settle();
    await m.tap('.mv-sp-upload');
    // The second tap falls while the first request is still out and must not send another; the
    // count at the end stays at one.
    await m.tap('.mv-sp-upload');
    expect(upload(m).disabled).toBe(true);
    // Advancing the faked clock by the full limit ends the waiting request, and the button is then
    // free without a reply having come.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await m.settle();
    expect(upload(m).disabled).toBe(false);
    expect(m.server.sent('hospital/edit_store_picture')).toHaveLength(1);
  });
});
