// My favourites: the goods the user marked, each opening its goods details in a fresh window.
import { html, render } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { myCollection, type FavouriteItem } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { openGoodsDetails } from '../mall/catalogue-routing';
import css from './favourites.css?inline';

/**
 * The texts go in as lit-html child values, so markup in a subject shows as plain characters:
 * `<b>精华液</b>` appears with its tags. A missing subject or introduction becomes an empty string.
 */
const row = (page: Page, item: FavouriteItem) =>
  html`<li>
    <button type="button" class="mv-fav-item" @click=${() => openGoodsDetails(page, item.id)}>
      <img class="mv-fav-cover" src=${imageUrl(page.values._http_img, item.cover)} alt="" />
      <span class="mv-fav-text">
        <b class="mv-fav-subject">${item.subject ?? ''}</b>
        <span class="mv-fav-intro">${item.introduction ?? ''}</span>
      </span>
    </button>
  </li>`;

function favourites(page: Page) {
  const list = page.root.querySelector<HTMLElement>('.mv-fav-list');
  // The overlay goes up before the request and comes down only on a reply with code 1.
  loadw(page);
  void page.api
    .call(myCollection, {
      uid: page.values.uid_id as ParamValue,
      assess_token: page.values.assesstoken_id as ParamValue,
    })
    .then((reply) => {
      // Without a reply the function stops before `loadh`, so the overlay remains over the empty
      // list.
      if (!reply) return;
      // The comparison is strict, so a code of '1' as text also leads to the login screen.
      if (reply.code !== 1) return loginRedirect(page);
      loadh(page);
      // Missing data counts as an empty list. Undefined entries must go before rendering, since
      // `row` reads `item.id` and the other fields without a check.
      const items = (reply.data ?? []).filter((item) => item !== undefined);
      if (list)
        render(
          items.map((item) => row(page, item)),
          list,
        );
    });
}

export default definePage({
  path: 'mvn_html_i/mvn_mycollections',
  title: '我的收藏',
  view: () => html`
    ${header('我的收藏')}
    <main class="mv-content mv-favourites"><ul class="mv-fav-list"></ul></main>
  `,
  style: css,
  scripts: [loadingOverlay, favourites],
});
