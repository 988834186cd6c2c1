// The card change, after a passed identity check: a new card number (and bank), proved by an SMS code.
import { html } from 'lit-html';
import { alipayEdit, apiGetAccount } from '../../core/api/user-card';
import { header } from '../../core/frame/header';
import { sameWhole } from '../../core/numbers';
import { definePage, type Page } from '../../core/page';
import {
  bankBox,
  bindCodeControl,
  box,
  changeProblem,
  codeRow,
  field,
  mainPair,
  oneAtATime,
  phoneRow,
  row,
  storedPhone,
} from '../bank-card';
import { maskedHolder } from '../../core/card-text';
import css from '../withdrawal.css?inline';

function cardChange(page: Page) {
  bindCodeControl(page, false);
  void page.api.call(apiGetAccount, mainPair(page)).then((reply) => {
    const holder = page.root.querySelector<HTMLInputElement>('#mv-card-holder');
    if (holder && reply && sameWhole(reply.code, 1))
      holder.value = maskedHolder(reply.data?.accountname ?? '', '******');
  });
  const done = oneAtATime(async () => {
    const code = field(page, 'mv-card-code');
    const card = field(page, 'mv-card-number');
    const problem = changeProblem(code, card);
    if (problem) return page.ui.toast(problem);
    const reply = await page.site.call(alipayEdit, {
      ...mainPair(page),
      phone: storedPhone(page),
      code,
      pay_number: card,
      bankname: field(page, 'mv-card-bank'),
    });
    if (!reply) return;
    page.ui.toast(reply.msg);
    if (sameWhole(reply.code, 1)) page.nav.replace('mvn_html_i/mvn_zdgl');
  });
  page.root.querySelector('.mv-card-done')?.addEventListener('click', done);
}

export default definePage({
  path: 'zdsz/mvn_qk_xgzfb',
  title: '修改银行卡',
  view: () => html`
    ${header('修改银行卡')}
    <main class="mv-content mv-wd">
      ${phoneRow()} ${codeRow('number')}
      ${row('开户人', html`<input id="mv-card-holder" type="text" readonly tabindex="-1" />`)} ${bankBox()}
      ${box('mv-card-number', '输入银行卡号')}
      <button type="button" class="mv-submit mv-card-done">完成</button>
    </main>
  `,
  style: css,
  scripts: [cardChange],
});
