// The brand sort screen: the brand groups for the goods last shown; a brand leads to its goods list.
import { html, render } from 'lit-html';
import { jmpBrand } from '../core/api/index';
import type { DataOf, ParamValue } from '../core/api/define';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import brandSortStyle from './brand-sort.css?inline';
import { control } from '../core/frame/control';

type Group = DataOf<typeof jmpBrand>[number];
type Brand = NonNullable<Group['brand']>[number];

function openBrand(page: Page, brand: Brand) {
  page.store.set('condition_id', '0');
  page.store.set('sortor_id', '0');
  page.store.set('commodity_id', brand.id === undefined ? '' : String(brand.id));
  page.nav.replace('mvn_html_classification/mvn_coke_medical03');
}

function brandSort(page: Page) {
  const goods = page.store.get('g_id');
  const box = page.root.querySelector<HTMLElement>('.mv-brand-groups');
  void page.api.call(jmpBrand, { id: goods as ParamValue }).then((reply) => {
    if (!reply || reply.code !== 1 || !reply.data || !box) return;
    const title = page.root.querySelector('.mv-title');
    if (title) title.textContent = '分类';
    render(
      reply.data.map(
        (g) =>
          html`<section class="mv-brand-group">
            <h2 class="mv-brand-group-name">${g.name ?? ''}</h2>
            <ul class="mv-brand-items" role="none">
              ${(g.brand ?? []).map(
                (b) =>
                  html`<li class="mv-brand-item" ${control()} @click=${() => openBrand(page, b)}>
                    ${b.name ?? ''}
                  </li>`,
              )}
            </ul>
          </section>`,
      ),
      box,
    );
  });
}

export default definePage({
  path: 'mvn_html_classification/mvn_sort',
  title: '',
  view: () => html`
    ${header('')}
    <main class="mv-content mv-brand-groups"></main>
  `,
  style: brandSortStyle,
  scripts: [brandSort],
});
