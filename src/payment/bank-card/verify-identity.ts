// The identity check before a card change: the e-mail and the card on record; the server decides.
import { html } from 'lit-html';
import { verifyAccount } from '../../core/api/user-card';
import { header } from '../../core/frame/header';
import { sameWhole } from '../../core/numbers';
import { definePage, type Page } from '../../core/page';
import { box, field, identityProblem, mainPair, oneAtATime } from '../bank-card';
import css from '../withdrawal.css?inline';

function identityCheck(page: Page) {
  const next = oneAtATime(async () => {
    const email = field(page, 'mv-card-email');
    const card = field(page, 'mv-card-number');
    const problem = identityProblem(email, card);
    if (problem) return page.ui.toast(problem);
    const reply = await page.site.call(verifyAccount, { ...mainPair(page), email, pay_number: card });
    if (!reply) return;
    page.ui.toast(reply.msg);
    if (sameWhole(reply.code, 1)) page.nav.open('zdsz/mvn_qk_xgzfb', { id: 'mvn_qk_xgzfb' });
  });
  page.root.querySelector('.mv-card-next')?.addEventListener('click', next);
}

export default definePage({
  path: 'zdsz/mvn_qk_yzsf',
  title: '验证身份',
  view: () => html`
    ${header('验证身份')}
    <main class="mv-content mv-wd">
      ${box('mv-card-email', '请输入旧邮箱', 'email')} ${box('mv-card-number', '请输入旧银行卡号', 'number')}
      <button type="button" class="mv-submit mv-card-next">下一步</button>
    </main>
  `,
  style: css,
  scripts: [identityCheck],
});
