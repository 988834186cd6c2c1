// The club application "免费美学申请": an ordinary user's or a business employee's application.
import { html, render } from 'lit-html';
import { apply, getHospital, ticketPrice } from '../core/api/club';
import type { ParamValue } from '../core/api/define';
import { control } from '../core/frame/control';
import { header } from '../core/frame/header';
import { isMobileNumber, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { base64Of, scaledJpeg, type JpegEncoder } from '../core/scaled-jpeg';
import { clubContact, PHOTO_WIDTH, photoPlaceholder } from './club-settings';
import css from './club.css?inline';

/**
 * Shown as the platform's name in the form and also sent as `store_name`, so changing it changes
 * the request too.
 */
export const PLATFORM_NAME = 'Morvane';

/** The contact name keeps Latin letters, digits and CJK ideographs only. */
export const contactFilter = (s: string): string => s.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '');

/** An amount keeps digits and its first decimal point; a leading point goes. */
export function amountFilter(s: string): string {
  // Leading points go before the first remaining point is looked for. For '.5' that leaves '5'
  // with no point at all.
  const kept = s.replace(/[^0-9.]/g, '').replace(/^\.+/, '');
  const dot = kept.indexOf('.');
  // For '12.3.4' the point is at index 2: '12.' is kept, and '3.4' loses its point, giving
  // '12.34'. A trailing point stays, so that '7.' can be typed on to '7.5'.
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/**
 * A snapshot of the whole form, holding the values of both applicant types. `applicationProblem`
 * and `applicationFields` each pick out the ones that belong to `type`.
 */
export interface ApplicationInput {
  type: 0 | 1;
  ascription: 0 | 1;
  /** The chosen hospital's name, or '' when none. */
  hospital: string;
  storeName: string;
  name: string;
  /**
   * The typed amount of an ordinary user. An employee picks `fee` from a list instead, and both go
   * out as `project`.
   */
  project: string;
  fee: string;
  phone: string;
  referee: string;
  /** JPEG data URLs. */
  logo?: string;
  papers?: string;
  /**
   * Indexed by `type`: each applicant type has an agreement of its own.
   */
  agreed: readonly [boolean, boolean];
}

/** The first failing check's toast, or undefined when the application may go. */
export function applicationProblem(a: ApplicationInput): string | undefined {
  // Comes first, so an untouched form asks for the agreement before complaining about empty
  // fields. Ticking the other type's box does not help.
  if (!a.agreed[a.type]) return '请先阅读线上协议，才能提交！';
  // The contact name is in neither list because it may stay empty. Absent photos become '' so that
  // one test covers every entry.
  const filled =
    a.type === 1
      ? [a.storeName, a.phone, a.fee, a.referee, a.logo ?? '', a.papers ?? '']
      : [a.ascription === 0 ? PLATFORM_NAME : a.hospital, a.phone, a.project, a.referee];
  if (filled.some((v) => v === '')) return '请填写完善的信息';
  if (!isMobileNumber(a.phone)) return '请填写正确的手机号';
  if (!isMobileNumber(a.referee)) return '推荐人手机号码格式不对';
  return undefined;
}

/** The fields of the current applicant type; the other type's fields stay out. */
export function applicationFields(a: ApplicationInput) {
  // Both types share one set of parameters. Those set to undefined do not reach the request, and
  // the order written here is the order sent; application.test.ts pins both.
  const employee = a.type === 1;
  return {
    store_name: employee ? a.storeName : a.ascription === 0 ? PLATFORM_NAME : a.hospital,
    name: a.name,
    project: employee ? a.fee : a.project,
    ascription: employee ? undefined : a.ascription,
    status: a.type,
    phone: a.phone,
    referee: a.referee,
    logo: employee ? base64Of(a.logo ?? '') : undefined,
    papers: employee ? base64Of(a.papers ?? '') : undefined,
  };
}

/**
 * Only what decides the drawing is kept here. Typed text stays in the DOM boxes and is read by
 * `input` when it is needed.
 */
interface FormState {
  type: 0 | 1;
  ascription: 0 | 1;
  /** The name row's label: set by the first change of applicant type. */
  nameLabel: string;
  hospitals: string[];
  fees: string[];
  logo?: string;
  papers?: string;
  agreed: [boolean, boolean];
  /**
   * True from the tap until the reply arrives; it blocks a second send and disables the button.
   */
  sending: boolean;
}

/**
 * Draws a radio group from state: the option equal to `current` is checked, and `pick` has to
 * store the new value and redraw. `name` ties the radios together, so it must differ between
 * groups.
 */
const choice = <T extends number>(
  label: string,
  name: string,
  options: readonly [T, string][],
  current: T,
  pick: (v: T) => void,
) =>
  html`<div class="mv-club-row" role="radiogroup" aria-label=${label}>
    <span class="mv-club-label">${label}</span>
    ${options.map(
      ([v, text]) =>
        html`<label
          ><input
            type="radio"
            name=${name}
            .checked=${current === v}
            @change=${() => pick(v)}
          />${text}</label
        >`,
    )}
  </div>`;

/**
 * Draws the form from the state in `s`. Handlers change `s` and call `draw`, `next` checks and
 * sends a snapshot, and the two list replies fill the selects when they come.
 */
function applicationForm(encoder: JpegEncoder) {
  return (page: Page) => {
    const { root, store } = page;
    const main = root.querySelector<HTMLElement>('.mv-club');
    root
      .querySelector('.mv-back')
      ?.addEventListener('click', () => page.nav.replace('mvn_html_homepage/more'));
    // The back arrow is wired before this check, so it works even without a form container.
    if (!main) return;
    // `draw` is a hoisted function declaration, and TypeScript does not carry the null check on
    // `main` into it; this typed copy does.
    const host: HTMLElement = main;
    // Read once at start and used for both the price list and the application.
    const pair = {
      uid: store.get('uidm') as ParamValue,
      assess_token: store.get('assesstokenm') as ParamValue,
    };
    const s: FormState = {
      type: 0,
      ascription: 0,
      nameLabel: '医院名称：',
      hospitals: [],
      fees: [],
      agreed: [false, false],
      sending: false,
    };
    const $ = <E extends HTMLElement>(sel: string) => main.querySelector<E>(sel);
    // A select without options also yields '', so an empty hospital or price list is caught by the
    // empty-field check.
    const value = (sel: string) => $<HTMLInputElement | HTMLSelectElement>(sel)?.value ?? '';
    // The box is rewritten only if the filter took something out, which leaves ordinary typing and
    // the caret alone.
    const filtered = (filter: (s: string) => string) => (e: Event) => {
      const box = e.target as HTMLInputElement;
      const next = filter(box.value);
      if (next !== box.value) box.value = next;
    };

    // Counts the choices made per picture; the two are separate, so a new licence does not cancel
    // a shop photo still being encoded.
    const picks = { logo: 0, papers: 0 };
    const pickPhoto = (which: 'logo' | 'papers') => (e: Event) => {
      const box = e.target as HTMLInputElement;
      const file = box.files?.[0];
      // Cleared so that choosing the same file again fires `change`. The file is taken first,
      // because clearing also empties `files`.
      box.value = '';
      if (!file) return;
      // Only the latest choice of a picture counts, whichever finishes first.
      const ticket = ++picks[which];
      // Choosing twice gives tickets 1 and 2; when the first result arrives `picks` is already 2,
      // so it is dropped. An empty result is dropped too, and the earlier picture stays.
      encoder.file(file, PHOTO_WIDTH, (url) => {
        if (!url || ticket !== picks[which]) return;
        s[which] = url;
        draw();
      });
    };
    const photo = (label: string, which: 'logo' | 'papers') =>
      html`<div class="mv-club-row">
        <span class="mv-club-label">${label}</span>
        <label class="mv-club-photo"
          ><img class=${`mv-club-${which}`} src=${s[which] ?? photoPlaceholder} alt="" /><input
            type="file"
            accept="image/*"
            aria-label=${label.replace(':', '')}
            @change=${pickPhoto(which)}
        /></label>
      </div>`;

    // Both lines are always rendered and one is hidden, so each tick survives a change of type.
    // Ticking needs no redraw, since nothing else on the form depends on it.
    const agreement = (type: 0 | 1, target: 'mfyl/ptyhxy' | 'mfyl/swgxy') =>
      html`<p class="mv-club-agree" ?hidden=${s.type !== type}>
        <input
          type="checkbox"
          class=${`mv-club-agreed${type}`}
          aria-label="已阅读Morvane协议"
          .checked=${s.agreed[type]}
          @change=${(e: Event) => (s.agreed[type] = (e.target as HTMLInputElement).checked)}
        />提交即已阅读<a ${control('link')} @click=${() => page.nav.open(target)}>Morvane协议</a>
      </p>`;

    // Reads the hidden boxes too, and leaves `logo` and `papers` out altogether until a photo is
    // ready. `agreed` is the live array, not a copy.
    const input = (): ApplicationInput => ({
      type: s.type,
      ascription: s.ascription,
      hospital: value('.mv-club-hospital'),
      storeName: value('.mv-club-store'),
      name: value('.mv-club-name'),
      project: value('.mv-club-project'),
      fee: value('.mv-club-fee'),
      phone: value('.mv-club-phone'),
      referee: value('.mv-club-referee'),
      ...(s.logo ? { logo: s.logo } : {}),
      ...(s.papers ? { papers: s.papers } : {}),
      agreed: s.agreed,
    });

    const next = () => {
      // Guards in code as well as through the disabled button, so a call made while a request is
      // out does nothing.
      if (s.sending) return;
      const a = input();
      const problem = applicationProblem(a);
      if (problem) return page.ui.toast(problem);
      // Takes the focus off the current field, which on a phone puts the on-screen keyboard away.
      (root.activeElement as HTMLElement | null)?.blur();
      // Set before the request starts, so there is no gap in which a second tap could pass the
      // guard.
      s.sending = true;
      draw();
      void page.api.call(apply, { ...pair, ...applicationFields(a) }).then((reply) => {
        // Released before looking at the reply, so a lost or refused one also leaves the form
        // ready to try again.
        s.sending = false;
        draw();
        if (!reply) return;
        page.ui.toast(reply.msg);
        // `sameWhole` accepts the code as 1 or '1'. The message is shown either way, but only
        // success moves on.
        if (sameWhole(reply.code, 1)) page.nav.replace('mfyl/mvn_mfylgsxx');
      });
    };

    // A function, because `s.type` changes after the script has started.
    const employee = () => s.type === 1;
    // Redraws the whole form. lit-html updates only bindings whose value changed, and the text
    // boxes have no value binding, so typed text survives. The name and amount alternatives are
    // hidden rather than removed for the same reason; the ascription radios and photos are
    // removed, but their state lives in `s`.
    function draw() {
      render(
        html`
          ${choice(
            '申请类型：',
            'mv-club-type',
            [
              [0, '普通用户'],
              [1, '商务雇员'],
            ],
            s.type,
            (v) => {
              s.type = v;
              s.nameLabel = v === 1 ? '门店名称' : '医院名称';
              draw();
            },
          )}
          ${
            employee()
              ? ''
              : choice(
                  '项目归属：',
                  'mv-club-ascription',
                  [
                    [0, PLATFORM_NAME],
                    [1, '医院'],
                  ],
                  s.ascription,
                  (v) => {
                    s.ascription = v;
                    draw();
                  },
                )
          }
          <div class="mv-club-row">
            <span class="mv-club-label" id="mv-club-name-label">${s.nameLabel}</span>
            <span class="mv-club-platform" ?hidden=${employee() || s.ascription !== 0}>${PLATFORM_NAME}</span>
            <select
              class="mv-club-hospital"
              aria-labelledby="mv-club-name-label"
              ?hidden=${employee() || s.ascription !== 1}
            >
              ${s.hospitals.map((h) => html`<option .value=${h}>${h}</option>`)}
            </select>
            <input
              type="text"
              class="mv-club-store"
              placeholder="请输入门店名称"
              aria-labelledby="mv-club-name-label"
              ?hidden=${!employee()}
            />
          </div>
          <label class="mv-club-row"
            ><span class="mv-club-label">联系人姓名：</span
            ><input
              type="text"
              class="mv-club-name"
              placeholder="请输入联系人姓名"
              @input=${filtered(contactFilter)}
          /></label>
          <label class="mv-club-row"
            ><span class="mv-club-label">手机号：</span
            ><input type="tel" class="mv-club-phone" inputmode="numeric" placeholder="请输入您的手机号"
          /></label>
          <div class="mv-club-row">
            <span class="mv-club-label" id="mv-club-project-label">项目金额：</span>
            <input
              type="text"
              class="mv-club-project"
              inputmode="decimal"
              placeholder="请输入项目金额"
              aria-labelledby="mv-club-project-label"
              ?hidden=${employee()}
              @input=${filtered(amountFilter)}
            />
            <select class="mv-club-fee" aria-labelledby="mv-club-project-label" ?hidden=${!employee()}>
              ${s.fees.map((f) => html`<option .value=${f}>${f}</option>`)}
            </select>
          </div>
          <label class="mv-club-row"
            ><span class="mv-club-label">推荐人号码：</span
            ><input type="tel" class="mv-club-referee" placeholder="请输入推荐人号码"
          /></label>
          <p class="mv-club-hint">提示：无推荐人填写Morvane联系号码“${clubContact()}”</p>
          ${employee() ? [photo('门店头像:', 'logo'), photo('营业执照:', 'papers')] : ''}
          <button type="button" class="mv-club-next" ?disabled=${s.sending} @click=${next}>下一步</button>
          ${agreement(0, 'mfyl/ptyhxy')} ${agreement(1, 'mfyl/swgxy')}
        `,
        host,
      );
    }
    // Draws at once with empty lists, so the form is usable before either reply arrives.
    draw();

    // The two lists load independently, and each redraws when it arrives. A refused or lost reply
    // leaves its select empty.
    void page.api.call(getHospital, {}).then((r) => {
      if (r && sameWhole(r.code, 1) && r.data) {
        // Null rows are skipped and the rest keep the order of the reply.
        s.hospitals = r.data.flatMap((row) => (row ? [row.name] : []));
        draw();
      }
    });
    // Unlike the hospital list, the prices are asked for with the login pair.
    void page.api.call(ticketPrice, pair).then((r) => {
      if (r && sameWhole(r.code, 1) && r.data) {
        s.fees = r.data.flatMap((row) => (row ? [row.money] : []));
        draw();
      }
    });
  };
}

/**
 * Takes the encoder as an argument so that tests can decide when a photo is ready.
 */
export const applicationScreen = (encoder: JpegEncoder) =>
  definePage({
    path: 'mfyl/mvn_mfylIndexs',
    title: '免费美学申请',
    // The container is left empty because `applicationForm` renders everything inside it.
    view: () =>
      html`${header('免费美学申请', 'scripted')}
        <main class="mv-content mv-club"></main>`,
    style: css,
    scripts: [applicationForm(encoder)],
  });

/**
 * The real screen, using the encoder that actually scales the photos.
 */
export default applicationScreen(scaledJpeg);
