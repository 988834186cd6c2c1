// The appointment request "预约申请": the chosen slot's title, who asks, its date and time, and the
// phone number the salon answers on; "确认提交" books it and goes back three seconds later.
import { html } from 'lit-html';
import { appointment, appointmentPage } from '../core/api/appointments';
import { header } from '../core/frame/header';
import { isMobileNumber } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import css from './appointment.css?inline';
import { slashDate, slotTime } from './slot-format';
import { asParam, shown } from './store-orders';

/** After a successful request the screen goes back this long after the toast. */
export const BACK_AFTER_MS = 3000;
/**
 * The input's `maxlength` repeats this number, but that attribute limits only what the user types,
 * not a value set by script, so `check` cuts the text as well.
 */
const PHONE_LENGTH = 11;

/** The hint a phone number gets; undefined when it passes. */
export function phoneProblem(phone: string): string | undefined {
  // Tested first so that an empty box gets its own message instead of the one for a wrong number.
  if (phone === '') return '手机号码不能为空！';
  return isMobileNumber(phone) ? undefined : '手机号码错误！';
}

function application(page: Page) {
  const { root, store } = page;
  const $ = <E extends HTMLElement>(s: string) => root.querySelector<E>(s);
  const phone = $<HTMLInputElement>('#mv-aa-phone');
  const hint = $('.mv-aa-hint');
  const submit = $<HTMLButtonElement>('.mv-aa-submit');
  // Without the box, the hint and the button nothing is requested or bound.
  if (!phone || !hint || !submit) return;
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };
  const shop = asParam(store.get('ord_shop'));
  // Read once at load and used for both calls, as `id` for the details and `a_id` for the booking,
  // so the slot booked is the slot displayed.
  const slot = asParam(store.get('odrid_is'));
  const fill = (cls: string, value: string) => {
    const el = $(cls);
    if (el) el.textContent = value;
  };

  // Fills the rows only. The button's state depends on the phone number and the two flags, not on
  // this reply.
  void page.api.call(appointmentPage, { ...pair, id: slot }).then((reply) => {
    if (reply?.code !== 1 || !reply.data) return;
    const d = reply.data;
    fill('.mv-aa-title', shown(d.content));
    fill('.mv-aa-user', shown(d.username));
    fill('.mv-aa-date', slashDate(d.start_time));
    fill('.mv-aa-time', slotTime(d.start_time, d.end_time));
  });

  // A request on its way, or one that succeeded, holds the button: a second tap would book twice.
  let sending = false;
  let booked = false;
  // Updates the hint and the button but returns only whether the phone passes, so the submit
  // handler tests `sending` and `booked` itself.
  const check = () => {
    // A value of 13 characters keeps its first 11 before it is judged.
    if (phone.value.length > PHONE_LENGTH) phone.value = phone.value.slice(0, PHONE_LENGTH);
    const problem = phoneProblem(phone.value);
    hint.textContent = problem ?? '';
    hint.hidden = problem === undefined;
    submit.disabled = problem !== undefined || sending || booked;
    return problem === undefined;
  };
  // Nothing calls `check` at load, so an untouched form shows no error and keeps the disabled
  // button from the markup.
  for (const event of ['keyup', 'blur', 'input']) phone.addEventListener(event, check);

  submit.addEventListener('click', () => {
    // The flags come first, so a tap during a request leaves the form untouched. Checking again
    // here also trims the value that is about to be sent.
    if (sending || booked || !check()) return;
    sending = true;
    submit.disabled = true;
    void page.api.call(appointment, { ...pair, s_id: shop, a_id: slot, phone: phone.value }).then((reply) => {
      sending = false;
      if (reply) page.ui.toast(reply.msg);
      if (reply?.code === 1) {
        // Set before the `check` below, which would otherwise enable the button again during the
        // three seconds before the page goes back.
        booked = true;
        setTimeout(() => page.nav.back(), BACK_AFTER_MS);
      }
      // After a refusal or no reply this frees the button for another try, provided the number now
      // in the box still passes, as it may have been edited meanwhile.
      check();
    });
  });
}

const row = (label: string, cls: string) =>
  html`<div class="mv-aa-row">
    <span class="mv-aa-label">${label}</span><span class=${`mv-aa-value ${cls}`}></span>
  </div>`;

export default definePage({
  path: 'mvn_html_appointment/mvn_application',
  title: '预约申请',
  view: () => html`
    ${header('预约申请')}
    <main class="mv-content mv-aa">
      ${row('标题', 'mv-aa-title')} ${row('预约人', 'mv-aa-user')} ${row('预约日期', 'mv-aa-date')}
      ${row('预约时间', 'mv-aa-time')}
      <div class="mv-aa-row">
        <label class="mv-aa-label" for="mv-aa-phone">预约通知</label>
        <input
          id="mv-aa-phone"
          type="text"
          inputmode="numeric"
          autocomplete="tel"
          maxlength="11"
          placeholder="请输入手机号"
          aria-describedby="mv-aa-hint"
        />
        <span class="mv-aa-hint" id="mv-aa-hint" role="alert" hidden></span>
      </div>
      <button type="button" class="mv-aa-submit" disabled>确认提交</button>
    </main>
  `,
  style: css,
  scripts: [application],
});
