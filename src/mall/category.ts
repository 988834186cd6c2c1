// The category screen: the search row, a column of categories and the chosen category's brand tiles.
import { html, render } from 'lit-html';
import { categoryBrands, categorySearchPost } from '../core/api/index';
import type { DataOf } from '../core/api/define';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginProbe } from '../core/login-probe';
import { definePage, type Page } from '../core/page';
import { bindSearchBox, searchBox, searchBoxStyle } from './search-box';
import categoryStyle from './category.css?inline';
import { control } from '../core/frame/control';

/**
 * Taken from the request's own reply type, so a change to that definition shows up here as a type
 * error. NonNullable is needed because a category may come without brands.
 */
type Category = DataOf<typeof categoryBrands>[number];
type Brand = NonNullable<Category['brand']>[number];

/**
 * The keys are set before the window opens, so that they are in place when the brand list starts.
 * Condition and sort go back to '0', and a brand without an id stores '' and not the text
 * 'undefined'.
 */
function openBrand(page: Page, brand: Brand) {
  page.store.set('condition_id', '0');
  page.store.set('sortor_id', '0');
  page.store.set('commodity_id', brand.id === undefined ? '' : String(brand.id));
  page.nav.open('mvn_html_classification/mvn_coke_medical03', { id: 'mvn_coke_medical03' });
}

function category(page: Page) {
  // Read once at load: a login stored later does not reach the probe of this visit.
  const { uid_id: uid, assesstoken_id: token } = page.values;
  page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('mvn_homepage'));

  bindSearchBox(page, {
    post: categorySearchPost,
    next: () =>
      void loginProbe(page, uid, token).then((probe) => {
        // Any other outcome, such as a lost request, falls through both branches and the user
        // stays here.
        if (probe.outcome === 'accepted') page.nav.replace('mvn_html_classification/mvn_coke_medical02');
        else if (probe.outcome === 'refused') page.nav.replace('mvn_html_i/login');
      }),
  });

  const column = page.root.querySelector<HTMLElement>('.mv-category-column');
  const pane = page.root.querySelector<HTMLElement>('.mv-brand-pane');
  if (!column || !pane) return;
  let categories: readonly Category[] = [];
  // An index into categories, not a category id.
  let chosen = 0;

  // Redraws both lists from categories and chosen. A tap sets chosen and draws again without a
  // request, since each category already carries its brands: index 1 marks the second row and
  // fills the pane with that row's brands.
  const draw = () => {
    render(
      categories.map(
        (c, i) =>
          html`<li
            class=${`mv-category${i === chosen ? ' mv-active' : ''}`}
            ${control('tab')}
            aria-selected=${i === chosen ? 'true' : 'false'}
            @click=${() => {
              chosen = i;
              draw();
            }}
          >
            ${c.name ?? ''}
          </li>`,
      ),
      column,
    );
    // An empty list or a category without brands gives [], which clears the tiles of the category
    // shown before.
    render(
      (categories[chosen]?.brand ?? []).map(
        (b) =>
          html`<li class="mv-brand" ${control()} @click=${() => openBrand(page, b)}>
            <img class="mv-brand-logo" src=${imageUrl(page.values._http_img, b.logo)} alt="" />
            <p class="mv-brand-name">${b.name ?? ''}</p>
          </li>`,
      ),
      pane,
    );
  };

  loadw(page);
  void page.api.call(categoryBrands, {}).then((reply) => {
    // Leaves before loadh, so a lost or refused load keeps the overlay up and shows no message.
    if (!reply || reply.code !== 1 || !reply.data) return;
    loadh(page);
    categories = reply.data;
    draw();
  });
}

export default definePage({
  path: 'mvn_html_classification/mvn_assortment',
  title: '分类',
  view: () => html`
    ${header('分类', 'scripted')}
    <main class="mv-content mv-category-screen">
      ${searchBox()}
      <div class="mv-category-body">
        <ul class="mv-category-column" role="tablist" aria-orientation="vertical"></ul>
        <ul class="mv-brand-pane" role="none"></ul>
      </div>
    </main>
  `,
  style: [searchBoxStyle, categoryStyle].join('\n'),
  scripts: [loadingOverlay, category],
});
