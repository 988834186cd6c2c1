// The salon and clinic applications "线下门店申请表" and "医美申请表": one form, a row per network.
import { html } from 'lit-html';
import { clinicApplication, salonApplication } from '../core/api/merchant';
import { header } from '../core/frame/header';
import { isMobileNumber, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import type { RegionChoice } from '../core/region-picker';
import { base64Of, scaledJpeg, type JpegEncoder } from '../core/scaled-jpeg';
import type { PagePath } from '../pages';
import {
  agreementLine,
  bindAgreement,
  bindPhotoBox,
  bindRegionRow,
  box,
  boxValue,
  loginPair,
  photoBox,
  regionRow,
  ticked,
} from './application-form';
import oneStepCss from '../payment/one-step.css?inline';
import css from './merchant.css?inline';

/** The licence photo's width. */
export const LICENCE_WIDTH = 400;

export const texts = {
  agreement: '请先阅读线上协议，才能提交！',
  incomplete: '请填写完善的信息',
  phone: '请填写正确的手机号',
  referee: '推荐人号码不对',
} as const;

/**
 * The referee flag steers three places that must agree: the two extra boxes in the view, the
 * referee check and the fields sent. "as const satisfies" keeps the keys literal, so Network is
 * 'salon' or 'clinic', while the paths are still checked against PagePath.
 */
const networks = {
  salon: {
    path: 'yymry/mysc',
    title: '线下门店申请表',
    endpoint: salonApplication,
    done: 'yymry/myscDm',
    agreement: { path: 'yymry/myscXieyi', id: 'myscXieyi' },
    labels: {
      name: ['门店名称：', '请输入您的门店名'],
      region: '门店地址：',
      address: ['详细地址：', '请输入您的街道地址'],
    },
    referee: true,
  },
  clinic: {
    path: 'yymry/ymsc',
    title: '医美申请表',
    endpoint: clinicApplication,
    done: 'yymry/ymscDm',
    agreement: { path: 'yymry/ymscXieyi', id: 'ymXieyi' },
    labels: {
      name: ['企业名称：', '请输入您的企业名称'],
      region: '企业地址：',
      address: ['企业详细地址：', '请输入您的街道地址'],
    },
    referee: false,
  },
} as const satisfies Record<
  string,
  { path: PagePath; done: PagePath; agreement: { path: PagePath; id: string }; [k: string]: unknown }
>;
export type Network = keyof typeof networks;

/**
 * A snapshot of the form at one press. An empty string means an unfilled box; undefined means that
 * no region or licence has been chosen yet.
 */
export interface StoreApplicationInput {
  readonly agreed: boolean;
  readonly name: string;
  readonly region: RegionChoice | undefined;
  readonly address: string;
  readonly username: string;
  readonly phone: string;
  readonly invitation: string;
  readonly salesman: string;
  /** The licence as a JPEG data URL, once chosen. */
  readonly licence: string | undefined;
}

/** The first failing check's toast, in order; undefined when the application may go. */
export function applicationProblem(a: StoreApplicationInput, network: Network): string | undefined {
  if (!a.agreed) return texts.agreement;
  // The region counts as filled by its city name alone, so a choice with an empty district passes.
  // The referee and salesman are left out of this list because they are optional.
  const filled = [a.name, a.region?.city.name ?? '', a.address, a.username, a.phone, a.licence ?? ''];
  if (filled.includes('')) return texts.incomplete;
  // Runs after the empty check, so a blank phone gets the "incomplete" toast and a filled but
  // malformed one gets this toast.
  if (!isMobileNumber(a.phone)) return texts.phone;
  // An empty referee number passes; one that is filled in must be a mobile number. The clinic
  // skips this check.
  if (networks[network].referee && a.invitation !== '' && !isMobileNumber(a.invitation)) return texts.referee;
  return undefined;
}

/** The StoreApplication fields after the login pair: the city code less its last two characters, etc. */
export function applicationFields(a: StoreApplicationInput, network: Network) {
  // The fallbacks satisfy the types and keep the function from throwing without a region; the form
  // calls it after applicationProblem has found a city name.
  const city = a.region?.city ?? { code: '', name: '' };
  const district = a.region?.district.name ?? '';
  const common = { name: a.name, address: a.address, username: a.username, phone: a.phone };
  // For example, city code "440300" goes out as "4403". With city 深圳市, district 南山区 and address
  // 科技园1号, details becomes 深圳市南山区科技园1号, while the address field in common still carries 科技园1号
  // alone.
  const place = {
    region: city.code.slice(0, -2),
    details: city.name + district + a.address,
    img_url: base64Of(a.licence ?? ''),
  };
  // The salon sends invitation and salesman even when they are empty; the clinic's request has
  // neither key.
  return networks[network].referee
    ? { ...common, invitation: a.invitation, salesman: a.salesman, ...place }
    : { ...common, ...place };
}

/**
 * The box names are the link to the submit handler: boxValue looks up "name", "address",
 * "username", "phone", "recommender" and "ywy", so a rename must be made in both places.
 */
const view = (network: Network) => () => {
  const n = networks[network];
  return html`
    ${header(n.title, 'scripted')}
    <main class="mv-content mv-one-step mv-apply">
      ${box(n.labels.name[0], 'name', n.labels.name[1])} ${regionRow(n.labels.region)}
      ${box(n.labels.address[0], 'address', n.labels.address[1])}
      ${box('姓名：', 'username', '请输入您的名字')}
      ${box('手机号：', 'phone', '请输入您的手机号', { type: 'tel', inputmode: 'numeric' })}
      ${
        n.referee
          ? html`${box('推荐人：', 'recommender', '请输入推荐人号码', { type: 'tel' })}
            ${box('业务员：', 'ywy', '请输入业务员姓名')}`
          : ''
      }
      ${photoBox('营业执照:')}
      <button type="button" class="mv-one-step-button mv-apply-submit">提交</button>
      ${agreementLine('Morvane协议')}
    </main>
  `;
};

function applicationForm(network: Network, encoder: JpegEncoder) {
  const n = networks[network];
  return (page: Page) => {
    const { root } = page;
    root
      .querySelector('.mv-back')
      ?.addEventListener('click', () => page.nav.replace('yymry/mvn_supplierList'));
    // Region and licence live in these two variables, written by the callbacks below and read at
    // submit. Until the first photo's callback delivers its URL, licence is undefined and a press
    // stops at the "incomplete" toast.
    let region: RegionChoice | undefined;
    let licence: string | undefined;
    bindRegionRow(page, {}, (c) => (region = c));
    bindPhotoBox(
      page,
      (file, done) => encoder.file(file, LICENCE_WIDTH, done),
      (url) => (licence = url),
    );
    bindAgreement(page, () => page.nav.open(n.agreement.path, { id: n.agreement.id }));

    root.querySelector('.mv-apply-submit')?.addEventListener('click', () => {
      const input: StoreApplicationInput = {
        agreed: ticked(page),
        name: boxValue(page, 'name'),
        region,
        address: boxValue(page, 'address'),
        username: boxValue(page, 'username'),
        phone: boxValue(page, 'phone'),
        invitation: boxValue(page, 'recommender'),
        salesman: boxValue(page, 'ywy'),
        licence,
      };
      const problem = applicationProblem(input, network);
      if (problem) return page.ui.toast(problem);
      // Takes the focus off the box being edited, which puts the on-screen keyboard away. A press
      // that fails a check returns earlier and leaves the focus alone.
      (root.activeElement as HTMLElement | null)?.blur();
      // No lock: each press that passes the checks sends one more application.
      void page.api
        .call(n.endpoint, { ...loginPair(page), ...applicationFields(input, network) })
        .then((reply) => {
          // Without a reply nothing is shown here and the form stays as filled in. With one, its
          // message is toasted whatever the code, and code 1 alone moves on to the network's setup
          // page.
          if (!reply) return;
          page.ui.toast(reply.msg);
          if (sameWhole(reply.code, 1)) page.nav.replace(n.done);
        });
    });
  };
}

/**
 * The encoder is a parameter so that a caller can supply another one in place of scaledJpeg. The
 * merchant styles follow the one-step styles, so they win where rules have equal weight.
 */
export const storeApplicationScreen = (network: Network, encoder: JpegEncoder = scaledJpeg) =>
  definePage({
    path: networks[network].path,
    title: networks[network].title,
    view: view(network),
    style: oneStepCss + css,
    scripts: [applicationForm(network, encoder)],
  });
