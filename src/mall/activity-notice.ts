// The activity notice: a column of notice pictures over a fixed "立即购物" that, like the back arrow,
// takes the kit's back step (closing the notice's own window, or back to the landing it replaced).
import { html, render } from 'lit-html';
import { refundProcess } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { definePage, type Page } from '../core/page';
import style from './activity-notice.css?inline';

function run(page: Page) {
  page.root.querySelector('.mv-notice-shop')?.addEventListener('click', () => page.nav.back());
  loadw(page);
  page.ready(() => {
    void page.api.call(refundProcess, {}).then((reply) => {
      // A refusal leaves the notice empty and the overlay shown, without a message.
      if (reply?.code !== 1) return;
      const box = page.root.querySelector<HTMLElement>('.mv-notice-pictures');
      if (box)
        render(
          (reply.data ?? []).map(
            (r) => html`<img class="mv-notice-img" src=${imageUrl(page.values._http_img, r.img)} alt="" />`,
          ),
          box,
        );
      loadh(page);
    });
  });
}

export default definePage({
  path: 'mvn_html_homepage/mvn_activity',
  title: '活动须知',
  view: () => html`
    ${header('活动须知')}
    <main class="mv-content mv-notice">
      <div class="mv-notice-pictures"></div>
    </main>
    <button type="button" class="mv-notice-shop">立即购物</button>
  `,
  style,
  scripts: [loadingOverlay, run],
});
