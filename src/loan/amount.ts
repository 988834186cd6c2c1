// The net loan's second step: the amount, sent against the loan id the borrower form received.
import { html } from 'lit-html';
import { loanPrice } from '../core/api/loan';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage, defineScript } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone } from '../core/zone-profile';
import { hint, LOAN_TITLE, stepBar } from './steps';
import css from './loan.css?inline';

const amountStep = defineScript('js/wangtai4', (page) => {
  const box = page.root.querySelector<HTMLInputElement>('#loan-price')!;
  const boxHint = page.root.querySelector<HTMLElement>('#loan-price-hint')!;
  const next = page.root.querySelector<HTMLButtonElement>('.mv-loan-next')!;
  // A number box reports an empty value for text that is not a number, so such text closes "下一步"
  // just as an empty box does.
  const validate = () => {
    const empty = box.value === '';
    hint(box, boxHint, empty ? '金额数量不能为空!' : null);
    next.disabled = empty;
  };
  box.addEventListener('keyup', validate);
  box.addEventListener('input', validate);

  // One amount at a time: taps while it is out send nothing more.
  const flight = singleFlight();
  next.addEventListener('click', () => {
    // The state is tested again here because a click event dispatched by script can reach the
    // listener of a disabled button.
    if (next.disabled) return;
    flight.run(async () => {
      loadw(page);
      // The id was stored by the borrower form from its reply; if it is missing, an empty text
      // goes in its place.
      const loanId = page.store.get('responsetextid');
      const reply = await page.api.call(loanPrice, {
        ...mainZone.pair(page),
        loan_id: loanId ?? '',
        price: box.value,
      });
      // With no reply the loading overlay stays up. A refusal below leaves it up as well: it is
      // lowered on code 1 only, just before the move to the last screen.
      if (!reply) return;
      if (sameWhole(reply.code, 1)) {
        loadh(page);
        page.nav.replace('mvn_html_homepage/mvn_netloanservice04');
      } else void page.ui.alert('请求数据失败');
    });
  });
});

export default definePage({
  path: 'mvn_html_homepage/mvn_netloanservice03',
  title: LOAN_TITLE,
  // The button starts disabled in the markup because the validation runs on the box's events, not
  // at load. The empty box therefore opens without its hint showing.
  view: () => html`
    ${header(LOAN_TITLE)}
    <main class="mv-content mv-loan">
      ${stepBar(2)}
      <div class="mv-loan-fields">
        <div class="mv-loan-row">
          <label for="loan-price">填写需要借贷的金额数量：</label>
          <input
            id="loan-price"
            type="number"
            placeholder="请输入需要借贷的数量"
            autocomplete="off"
            aria-describedby="loan-price-hint"
          />
          <p class="mv-loan-hint" id="loan-price-hint" hidden>金额数量不能为空!</p>
        </div>
      </div>
      <div class="mv-loan-actions">
        <button type="button" class="mv-submit mv-loan-next" disabled>下一步</button>
      </div>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, amountStep],
});
