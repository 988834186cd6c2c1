// The booking form "预约": name, phone, a date and time to the minute, and a description.
import { html } from 'lit-html';
import { userMake } from '../core/api/hospital';
import { header } from '../core/frame/header';
import { isMobileNumber } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import css from './clinic-booking.css?inline';
import { asParam } from './store-orders';

/**
 * Counted in code points, so a character that takes two UTF-16 units still counts once.
 */
export const DESCRIBE_MAX = 100;

/**
 * The field names are those of the request, because the form spreads a whole booking into its
 * call. Renaming one would change what the server receives.
 */
export interface Booking {
  readonly name: string;
  readonly phone: string;
  readonly add_time: string;
  readonly describe: string;
}

/** The first check a booking fails, as its toast; undefined when it may be sent. Fields as typed. */
export function bookingProblem(b: Booking): string | undefined {
  // Missing fields come before the format checks, so an empty phone asks for completion and does
  // not report a wrong number. Nothing is trimmed: ' 13800000001' goes on to the number check with
  // its space and fails there.
  if (b.name === '' || b.phone === '' || b.add_time === '' || b.describe === '') return '请填写完善信息';
  if (!isMobileNumber(b.phone)) return '请填写正确的手机号码';
  // `Array.from` splits by code point. Fifty-one emoji of two units each count as 51 here, where
  // `length` would give 102 and refuse them.
  if (Array.from(b.describe).length > DESCRIBE_MAX) return '描述内容不能超过100字数';
  return undefined;
}

function bookingForm(page: Page) {
  const { root, store } = page;
  const field = <E extends HTMLElement>(id: string) => root.getElementById(id) as E | null;
  const name = field<HTMLInputElement>('mv-book-name');
  const phone = field<HTMLInputElement>('mv-book-phone');
  // The chosen time is held only in this element's text. It starts empty, which is why
  // `bookingProblem` refuses the form until the picker has been confirmed.
  const time = field<HTMLElement>('mv-book-time');
  const describe = field<HTMLTextAreaElement>('mv-book-describe');
  if (!name || !phone || !time || !describe) return;

  // Attached at once, without waiting for the bridge, so a time can be chosen before submitting is
  // possible.
  root.querySelector('.mv-book-pick')?.addEventListener('click', () => {
    void page.ui.pickDateTime().then((text) => {
      // An undefined result leaves the previous choice standing, whereas a new text replaces it.
      if (text !== undefined) time.textContent = text;
    });
  });

  const submit = () => {
    // The fields are read anew at each press, so corrections after a refusal are picked up.
    const booking: Booking = {
      name: name.value,
      phone: phone.value,
      add_time: time.textContent ?? '',
      describe: describe.value,
    };
    const problem = bookingProblem(booking);
    if (problem) return page.ui.toast(problem);
    void page.api
      .call(userMake, {
        uid: asParam(page.values.uid_id),
        assess_token: asParam(page.values.assesstoken_id),
        ...booking,
        s_id: asParam(store.get('store_id')) ?? '',
      })
      .then((reply) => {
        // With no reply there is no message to show, and the form stays as it was.
        if (!reply) return;
        page.ui.toast(reply.msg);
        // Only code 1 leaves the page. After any other code the message is shown and the fields
        // keep their contents for another try.
        if (reply.code === 1) page.nav.replace('yymry/ymscmOrederList');
      });
  };
  // Submitting needs the bridge, so presses made before it is ready have no listener and are lost.
  page.ready(() => root.querySelector('.mv-book-submit')?.addEventListener('click', submit));
}

export default definePage({
  path: 'yymry/ymscyy',
  title: '预约',
  view: () => html`
    ${header('预约')}
    <main class="mv-content mv-book">
      <label class="mv-book-row"
        ><span class="mv-book-label">姓名：</span
        ><input id="mv-book-name" type="text" placeholder="请输入姓名" autocomplete="name"
      /></label>
      <label class="mv-book-row"
        ><span class="mv-book-label">电话：</span
        ><input id="mv-book-phone" type="tel" placeholder="请输入电话" autocomplete="tel"
      /></label>
      <div class="mv-book-row mv-book-when">
        <button type="button" class="mv-book-pick">选择日期时间 ...</button>
        <p id="mv-book-time" class="mv-book-time" aria-live="polite"></p>
      </div>
      <label class="mv-book-row mv-book-area"
        ><span class="mv-book-label">描述：</span
        ><textarea id="mv-book-describe" placeholder="请输入描述内容"></textarea>
      </label>
      <button type="button" class="mv-book-submit">立即预约</button>
    </main>
  `,
  style: css,
  scripts: [bookingForm],
});
