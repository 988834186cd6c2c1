// The search row of the category screen and the mall landings, and its key handler `enterSearch`.
import { html } from 'lit-html';
import type { Endpoint } from '../core/api/define';
import type { Page } from '../core/page';
import searchBoxStyle from './search-box.css?inline';

export { searchBoxStyle };

export const EMPTY_SEARCH = '商品不能为空';

export const searchBox = () => html`
  <form class="mv-search" action="" autocomplete="off">
    <input class="mv-search-text" type="search" name="search" placeholder="搜索你所需要的商品内容" />
    <button class="mv-search-go" type="button">搜索</button>
  </form>
`;

export interface SearchBoxOptions {
  /** The form's own post, form-encoded with `search`; its reply is ignored. */
  post: Endpoint<'ApiServer', 'JsonPost', 'search'>;
  /** What the screen does once the search keys are written. */
  next(): void;
}

/**
 * Enter released in the field and a tap on "搜索" run `enterSearch`. Submitting the form (Enter in the
 * field, or the tap) posts the field by itself and never changes the page. The button is no submit
 * button: the browser would click it on Enter too, and the search would run twice.
 */
export function bindSearchBox(page: Page, options: SearchBoxOptions): void {
  const form = page.root.querySelector<HTMLFormElement>('.mv-search');
  const field = form?.querySelector<HTMLInputElement>('.mv-search-text');
  if (!form || !field) return;

  const enterSearch = () => {
    const search = field.value;
    if (search === '') {
      void page.ui.alert(EMPTY_SEARCH);
      return;
    }
    page.store.set('search', search);
    page.store.set('condition_id', '0');
    page.store.set('sortor_id', '0');
    options.next();
  };

  field.addEventListener('keyup', (e) => {
    if (e.keyCode === 13 || e.key === 'Enter') enterSearch();
  });
  form.querySelector('.mv-search-go')?.addEventListener('click', () => {
    enterSearch();
    form.requestSubmit();
  });
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void page.api.call(options.post, { search: field.value }, { keepalive: true });
  });
}
