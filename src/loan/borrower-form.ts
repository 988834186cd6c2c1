// The net loan's first step: the borrower's name, identity card, phone with its SMS code, and photos
// of both sides of the card. "下一步" opens once all six are in order and files the application.
import { html } from 'lit-html';
import { loanApply } from '../core/api/loan';
import { cropTool, type CropFactory, type CropTool } from '../core/crop';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { exactWhole, isMobileNumber } from '../core/numbers';
import { definePage, defineScript, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { codeControl, smsCodeCountdown } from '../core/sms-countdown';
import { mainZone } from '../core/zone-profile';
import { isIdCard } from './rules';
import { hint, LOAN_TITLE, stepBar } from './steps';
import css from './loan.css?inline';

type Side = 'front' | 'back';
const SIDES: readonly Side[] = ['front', 'back'];

/** What the form's scripts share. The photos live here only, for as long as the page. */
interface FormState {
  /**
   * An empty text means an empty slot; a filled slot holds the picture as the crop tool gave it,
   * which is also what the application sends.
   */
  photos: Record<Side, string>;
  /** Re-evaluates "下一步"; set by the validation script. */
  check(): void;
}
/**
 * Keyed by the page object, so two openings of the form share nothing, and the photos can be
 * collected together with their page.
 */
const states = new WeakMap<Page, FormState>();
const stateOf = (page: Page): FormState => {
  let s = states.get(page);
  if (!s) {
    // The empty `check` lets the photo script call it whether or not the validation script has put
    // its own in place.
    s = { photos: { front: '', back: '' }, check: () => {} };
    states.set(page, s);
  }
  return s;
};

/**
 * Looks the elements up in the rendered view, so it must run after rendering. Each hint is found
 * by its box's id plus "-hint", the id that `row` gives it.
 */
const fields = (page: Page) => {
  const el = <T extends HTMLElement>(selector: string) => page.root.querySelector<T>(selector)!;
  return {
    name: el<HTMLInputElement>('#loan-name'),
    idCard: el<HTMLInputElement>('#loan-idcard'),
    phone: el<HTMLInputElement>('#loan-phone'),
    code: el<HTMLInputElement>('#loan-code'),
    next: el<HTMLButtonElement>('.mv-loan-next'),
    hintOf: (box: HTMLInputElement) => el(`#${box.id}-hint`),
  };
};

/** Cuts a box to `max` characters as it is typed. */
function cutTo(box: HTMLInputElement, max: number): void {
  // Browsers ignore maxlength on number boxes, so the phone and the code depend on this cut. The
  // value is written only when too long, which leaves the caret alone during normal typing.
  if (box.value.length > max) box.value = box.value.slice(0, max);
}

const validation = defineScript('js/wangtai3', (page) => {
  const f = fields(page);
  const state = stateOf(page);
  const show = (box: HTMLInputElement, text: string | null) => hint(box, f.hintOf(box), text);

  const nameOk = () => f.name.value !== '';
  const idOk = () => isIdCard(f.idCard.value);
  const phoneOk = () => isMobileNumber(f.phone.value);
  const codeOk = () => f.code.value.length === 6;
  // Reads the boxes and photos afresh on each call, so it has to be called after every change to
  // any of the six; the photo slots do so through the shared state.
  state.check = () => {
    f.next.disabled = !(
      nameOk() &&
      idOk() &&
      phoneOk() &&
      codeOk() &&
      state.photos.front !== '' &&
      state.photos.back !== ''
    );
  };

  // One row for each box: the box, what to do when it changes, and the events that count as a
  // change. The name has no blur entry, so leaving it untouched shows no hint.
  const checks: [HTMLInputElement, () => void, readonly string[]][] = [
    [f.name, () => show(f.name, nameOk() ? null : '姓名不能为空!'), ['keyup', 'input']],
    [
      f.idCard,
      () => {
        cutTo(f.idCard, 18);
        show(f.idCard, f.idCard.value === '' ? '身份证不能为空!' : idOk() ? null : '身份证号码不正确');
      },
      ['keyup', 'input', 'blur'],
    ],
    [
      f.phone,
      () => {
        // The cut comes before the test: twelve characters such as 138000000012 become 13800000001
        // and are then judged as a valid number.
        cutTo(f.phone, 11);
        show(f.phone, f.phone.value === '' ? '手机号不能为空!' : phoneOk() ? null : '手机号码不正确!');
        // The code box is open only while the phone number is valid. Closing it keeps what was
        // typed there, and "下一步" is closed anyway by the phone test.
        f.code.disabled = !phoneOk();
      },
      ['keyup', 'input', 'blur'],
    ],
    [
      f.code,
      () => {
        cutTo(f.code, 6);
        show(f.code, f.code.value === '' ? '手机验证码不能为空!' : codeOk() ? null : '验证码必须为六位数');
      },
      ['keyup', 'input', 'blur'],
    ],
  ];
  for (const [box, validate, events] of checks) {
    for (const type of events)
      box.addEventListener(type, () => {
        // Validation goes first because it may shorten the value that `check` then reads.
        validate();
        state.check();
      });
  }
});

const sending = defineScript('js/ajax/mvn_netloanservice02', (page) => {
  const f = fields(page);
  const state = stateOf(page);
  // The countdown's own complaint about the number is shown in the phone's hint line, the same
  // line the typing checks write to.
  smsCodeCountdown(page, {
    className: 'yanzheng',
    phone: { from: 'box', box: f.phone },
    request: { endpoint: 'login/get_code' },
    suffix: '秒后重发',
    netLoan: { warn: (text) => hint(f.phone, f.hintOf(f.phone), text) },
  });

  // One application at a time: taps while it is out file nothing more.
  const flight = singleFlight();
  f.next.addEventListener('click', () => {
    if (f.next.disabled) return;
    flight.run(async () => {
      loadw(page);
      // The keys are sent in this order, and the blank at the end of 'code ' is part of the
      // parameter's name; the tests pin both.
      const answer = await page.site.post(loanApply, {
        ...mainZone.pair(page),
        username: f.name.value,
        id_card: f.idCard.value,
        phone: f.phone.value,
        'code ': f.code.value,
        card_positive: state.photos.front,
        card_back: state.photos.back,
      });
      // No answer, another status, or a body whose code is no whole number: nothing changes.
      const reply = answer?.status === 200 ? answer.reply : undefined;
      // A whole number written as text counts too: "1" is accepted, while "ok" gives undefined and
      // ends the step with the overlay still up.
      const code = reply ? exactWhole(reply.code) : undefined;
      if (!reply || code === undefined) return;
      loadh(page);
      // Only 0 is a refusal. Any other whole number, 2 for example, is taken as filed.
      if (code === 0) {
        void page.ui.alert(reply.msg);
        return;
      }
      // The amount step reads the loan id from this key, so it is stored before that page opens.
      page.store.set('responsetextid', reply.data);
      page.nav.replace('mvn_html_homepage/mvn_netloanservice03');
    });
  });
});

/** The two photo slots and the crop overlay they open. */
function photoSlots(crop: CropFactory) {
  // Returns the page script with the crop factory bound in, so that a test can supply a tool that
  // needs no real picture.
  return (page: Page) => {
    const state = stateOf(page);
    const root = page.root;
    const overlay = root.querySelector<HTMLElement>('.mv-loan-crop')!;
    // The overlay lies outside these elements in the view, so they can be made inert while it
    // stays usable.
    const behind = [...root.querySelectorAll<HTMLElement>('.mv-header, .mv-loan')];
    const tools = {} as Record<Side, { host: HTMLElement; tool: CropTool }>;
    for (const side of SIDES) {
      const host = root.querySelector<HTMLElement>(`.mv-loan-crop-tool[data-side=${side}]`)!;
      // Both tools are made once, at load, each in its own host; a slot tap only chooses which
      // host is visible.
      tools[side] = { host, tool: crop(page, host, { frame: 'free' }) };
    }
    let current: Side = 'front';

    const slotOf = (side: Side) => root.querySelector<HTMLButtonElement>(`.mv-loan-slot[data-side=${side}]`)!;
    // The one place where a slot changes: it keeps the stored photo, the picture, the placeholder
    // parts and "下一步" in step. An empty `photo` clears the slot, and the src attribute is removed
    // because an empty one makes an image report an error.
    const fill = (side: Side, photo: string) => {
      state.photos[side] = photo;
      const slot = slotOf(side);
      const img = slot.querySelector('img')!;
      img.hidden = photo === '';
      if (photo) img.src = photo;
      else img.removeAttribute('src');
      for (const part of slot.querySelectorAll<HTMLElement>('.mv-loan-empty')) part.hidden = photo !== '';
      state.check();
    };
    const shown = (open: boolean) => {
      overlay.hidden = !open;
      for (const el of behind) el.inert = open;
    };

    for (const side of SIDES) {
      slotOf(side).addEventListener('click', () => {
        // The old photo is dropped at the tap, not at the clip, so "下一步" closes until a new
        // picture has been cut.
        fill(side, '');
        current = side;
        for (const s of SIDES) tools[s].host.hidden = s !== side;
        // The overlay has to be visible before the focus moves into it, since a hidden element
        // cannot take focus.
        shown(true);
        tools[side].tool.open();
        root.querySelector<HTMLElement>(`.mv-loan-crop-tool[data-side=${side}] .mv-crop-choose`)?.focus();
      });
    }
    root.querySelector('.mv-loan-clip')!.addEventListener('click', () => {
      // Copied because the clip finishes later: if the other slot were tapped meanwhile, `current`
      // would change and the photo would land in the wrong slot.
      const side = current;
      // Lifts the inert state first; the slot could not take the focus back while its container
      // was inert.
      shown(false);
      slotOf(side).focus();
      void tools[side].tool.clip().then((imgsource) => fill(side, imgsource));
    });
  };
}

const slotView = (side: Side, text: string) => html`
  <button type="button" class="mv-loan-slot" data-side=${side} aria-label=${text}>
    <span class="mv-loan-add mv-loan-empty" aria-hidden="true"></span>
    <span class="mv-loan-empty">${text}</span>
    <img alt=${text} hidden />
  </button>
`;

/**
 * `id` must equal the id of the box passed in: the label points to it, and the hint's id is built
 * from it.
 */
const row = (id: string, label: string, box: unknown, extra: unknown = null) => html`
  <div class="mv-loan-row">
    <label for=${id}>${label}</label>
    <div class="mv-loan-line">${box}${extra}</div>
    <p class="mv-loan-hint" id=${`${id}-hint`} hidden></p>
  </div>
`;

/**
 * "下一步" and the code box start disabled here, matching a form in which nothing has been typed and
 * no event has yet run the checks.
 */
const view = () => html`
  ${header(LOAN_TITLE)}
  <main class="mv-content mv-loan">
    ${stepBar(1)}
    <div class="mv-loan-fields">
      ${row(
        'loan-name',
        '借贷人姓名：',
        html`<input
          id="loan-name"
          type="text"
          placeholder="请输入借贷人姓名"
          autocomplete="off"
          aria-describedby="loan-name-hint"
        />`,
      )}
      ${row(
        'loan-idcard',
        '借贷人身份证：',
        html`<input
          id="loan-idcard"
          type="text"
          maxlength="18"
          placeholder="请输入借贷人身份证"
          autocomplete="off"
          aria-describedby="loan-idcard-hint"
        />`,
      )}
      ${row(
        'loan-phone',
        '借贷人手机号：',
        html`<input
          id="loan-phone"
          type="number"
          placeholder="请输入借贷人手机号"
          autocomplete="off"
          aria-describedby="loan-phone-hint"
        />`,
      )}
      ${row(
        'loan-code',
        '手机验证码：',
        html`<input
          id="loan-code"
          type="number"
          placeholder="请输入手机验证码"
          autocomplete="one-time-code"
          disabled
          aria-describedby="loan-code-hint"
        />`,
        codeControl('yanzheng'),
      )}
    </div>
    <div class="mv-loan-slots">
      ${slotView('front', '上传你的个人身份证正面照')} ${slotView('back', '上传你的个人身份证反面照')}
    </div>
    <div class="mv-loan-actions">
      <button type="button" class="mv-submit mv-loan-next" disabled>下一步</button>
    </div>
  </main>
  <div class="mv-loan-crop" role="dialog" aria-modal="true" aria-labelledby="loan-crop-title" hidden>
    <h2 class="mv-loan-crop-title" id="loan-crop-title">身份证照片</h2>
    <div class="mv-loan-crop-tool" data-side="front"></div>
    <div class="mv-loan-crop-tool" data-side="back" hidden></div>
    <button type="button" class="mv-submit mv-loan-clip">截取并上传</button>
  </div>
`;

/** The borrower form; tests hand in a crop tool of their own. */
export function borrowerFormPage(crop: CropFactory = cropTool): PageDefinition {
  // The scripts share one state per page and look `check` up when they call it, not when they
  // start.
  return definePage({
    path: 'mvn_html_homepage/mvn_netloanservice02',
    title: LOAN_TITLE,
    view,
    style: css,
    scripts: [loadingOverlay, validation, sending, photoSlots(crop)],
  });
}

export default borrowerFormPage();
