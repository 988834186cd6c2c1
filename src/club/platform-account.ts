// "平台账户信息": the operator's account for the joining amount; a tap on a row copies it.
import { html, render } from 'lit-html';
import { getAccount } from '../core/api/club';
import type { ParamValue } from '../core/api/define';
import { header } from '../core/frame/header';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import css from './club.css?inline';

/**
 * Pairs each label with its reply field. `as const` keeps the field names as literal types, from
 * which `Account` gets its keys, so a row added here extends both the screen and the type.
 */
const rows = [
  ['开户人：', 'accountname'],
  ['开户行名称：', 'bankname'],
  ['银行卡帐号：', 'bankaccount'],
] as const;

/**
 * Each field is optional, so the empty object of the first drawing fits too.
 */
type Account = Partial<Record<(typeof rows)[number][1], string>>;

function accountScreen(page: Page) {
  const { root, store } = page;
  const main = root.querySelector<HTMLElement>('.mv-club');
  if (!main) return;
  const host: HTMLElement = main;
  // Turned on by a successful reply alone. The 下一步 handler reads it at the tap, so until then the
  // button is visible but does nothing.
  let armed = false;

  const copy = (el: HTMLElement, text: string) => {
    // Before the reply each row is an empty button; a tap there must not put an empty text on the
    // clipboard.
    if (!text) return;
    // Marks the copied row, so the user sees which value was taken.
    root.getSelection()?.selectAllChildren(el);
    void page.phone.copyText(text);
  };
  const draw = (account: Account) =>
    render(
      html`${rows.map(
          ([label, field]) =>
            html`<div class="mv-club-row">
              <span class="mv-club-label" id=${`mv-club-${field}`}>${label}</span>
              <button
                type="button"
                class=${`mv-club-copy mv-club-${field}`}
                aria-labelledby=${`mv-club-${field} mv-club-${field}-value`}
                @click=${(e: Event) => copy(e.currentTarget as HTMLElement, account[field] ?? '')}
              >
                <span id=${`mv-club-${field}-value`}>${account[field] ?? ''}</span>
              </button>
            </div>`,
        )}
        <button
          type="button"
          class="mv-club-next"
          @click=${() => armed && page.nav.replace('mfyl/mvn_mfylzfpz')}
        >
          下一步
        </button>`,
      host,
    );
  // Puts labels and buttons up at once, and they remain if the request fails.
  draw({});
  const pair = {
    uid: store.get('uidm') as ParamValue,
    assess_token: store.get('assesstokenm') as ParamValue,
  };
  void page.api.call(getAccount, pair).then((reply) => {
    if (!reply) return;
    // A refusal shows the server's message, while a lost reply ends silently one line earlier.
    // Both leave `armed` false.
    if (!sameWhole(reply.code, 1) || !reply.data) return page.ui.toast(reply.msg);
    armed = true;
    // The second drawing also renews the click handlers, which close over the `account` they were
    // drawn with.
    draw(reply.data);
  });
}

export default definePage({
  path: 'mfyl/mvn_mfylgsxx',
  title: '平台账户信息',
  view: () =>
    html`${header('平台账户信息')}
      <main class="mv-content mv-club"></main>`,
  style: css,
  scripts: [accountScreen],
});
