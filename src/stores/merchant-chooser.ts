// The application chooser "选择申请表": the clinic or the salon network, then that network's form or
// store information by its MerchantStatusReply.
import { html } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import { hospitalVerifyStatus } from '../core/api/merchant';
import { verifyStatus } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { exactWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import type { PagePath } from '../pages';
import { loginPair } from './application-form';
import oneStepCss from '../payment/one-step.css?inline';
import css from './merchant.css?inline';

export const NO_CHOICE = '请选择医美还是美院！';

/**
 * Each key does three jobs: it is the button's data-mark, the index for the endpoint, and the
 * index for the two pages a reply can open. `satisfies` checks that `form` and `info` are real
 * page paths, while `as const` keeps the literals from which Mark is derived.
 */
const marks = {
  clinic: { label: '医美商城：', endpoint: hospitalVerifyStatus, form: 'yymry/ymsc', info: 'yymry/ymscDm' },
  salon: { label: '美院商城：', endpoint: verifyStatus, form: 'yymry/mysc', info: 'yymry/myscDm' },
} as const satisfies Record<string, { form: PagePath; info: PagePath; [k: string]: unknown }>;
type Mark = keyof typeof marks;

/** What the chooser does for a MerchantStatusReply: open a page, show `msg`, or nothing. */
export type Reaction = { readonly open: PagePath } | 'toast' | 'nothing';

/**
 * Decides without touching the page, so the click handler only carries out the result. Success is
 * code 0 here, not 1 as in the store details reply. For 'clinic' with code 0, is_login 0 opens
 * 'yymry/ymsc' and is_login 1 opens 'yymry/ymscDm'; a value such as 2 gives 'nothing'. With any
 * other code is_login is not looked at.
 */
export function chooserReaction(mark: Mark, reply: Pick<ApiReply<unknown>, 'code' | 'top'>): Reaction {
  const code = exactWhole(reply.code);
  if (code !== 0) return 'toast';
  const isLogin = exactWhole(reply.top.is_login);
  if (isLogin === 0) return { open: marks[mark].form };
  if (isLogin === 1) return { open: marks[mark].info };
  return 'nothing';
}

const view = () => html`
  ${header('选择申请表', 'scripted')}
  <main class="mv-content mv-chooser">
    ${(Object.keys(marks) as Mark[]).map(
      (m) =>
        html`<button type="button" class="mv-mark" data-mark=${m} aria-pressed="false">
          ${marks[m].label}
        </button>`,
    )}
    <button type="button" class="mv-one-step-button mv-chooser-next">下一步</button>
  </main>
`;

function chooser(page: Page) {
  const { root } = page;
  root
    .querySelector('.mv-back')
    ?.addEventListener('click', () => page.nav.replace('mvn_html_i/mvn_UserCenter'));
  const buttons = Array.from(root.querySelectorAll<HTMLElement>('.mv-mark'));
  // Undefined means no mark is chosen, which is the state on entry and again after a chosen mark
  // is tapped a second time.
  let chosen: Mark | undefined;
  for (const button of buttons) {
    button.addEventListener('click', () => {
      const mark = button.dataset.mark as Mark;
      // Tapping clinic then salon leaves salon; tapping salon again clears the choice.
      chosen = chosen === mark ? undefined : mark;
      // Redrawing both buttons from `chosen` keeps at most one pressed; when it is undefined,
      // neither data-mark matches and both become "false".
      for (const b of buttons) b.setAttribute('aria-pressed', String(b.dataset.mark === chosen));
    });
  }
  root.querySelector('.mv-chooser-next')?.addEventListener('click', () => {
    // Copied before the request, so a tap on the other mark while the reply is out cannot pair
    // this endpoint's answer with the other mark's pages.
    const mark = chosen;
    if (!mark) return page.ui.toast(NO_CHOICE);
    void page.api.call(marks[mark].endpoint, loginPair(page)).then((reply) => {
      // A null reply leaves the chooser as it is, with the choice kept for another press.
      if (!reply) return;
      const reaction = chooserReaction(mark, reply);
      if (reaction === 'toast') page.ui.toast(reply.msg);
      else if (reaction !== 'nothing') page.nav.replace(reaction.open);
    });
  });
}

export default definePage({
  path: 'yymry/mvn_supplierList',
  title: '选择申请表',
  view,
  style: oneStepCss + css,
  scripts: [chooser],
});
