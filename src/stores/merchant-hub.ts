// The merchant hubs "美院门店" and "医美门店": the store's picture and name over the entries to its orders,
// its information editing and (clinics) its appointments.
import { html } from 'lit-html';
import type { DataOf, Endpoint } from '../core/api/define';
import type { storeDetails } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { imageUrl } from '../core/image-url';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import type { PagePath } from '../pages';
import { storePlaceholder } from './store-codes';
import css from './store-profile.css?inline';

/**
 * Used twice: drawn by the view before any reply, and put back when the store's name is empty.
 */
export const UNSET_NAME = '未设置';

/**
 * What sets one hub apart from another. The `details` type borrows the reply shape of
 * storeDetails, so whichever endpoint is given must answer with `basic_store`, which the hub
 * script reads.
 */
export interface HubSpec {
  readonly path: PagePath;
  readonly title: string;
  readonly details: Endpoint<'ApiServer', 'JsonpGet', 'store_id', DataOf<typeof storeDetails>>;
  readonly entries: readonly (readonly [label: string, opens: PagePath])[];
}

/**
 * Binds a spec into a page script. The entries are wired before the details are requested, so they
 * work while the reply is out and after it fails.
 */
function hub(spec: HubSpec) {
  return (page: Page) => {
    const logo = page.root.querySelector<HTMLImageElement>('.mv-hub-logo');
    const name = page.root.querySelector<HTMLElement>('.mv-hub-name');
    for (const entry of page.root.querySelectorAll<HTMLElement>('.mv-hub-entry')) {
      entry.addEventListener('click', () => page.nav.replace(entry.dataset.opens as PagePath));
    }
    void page.api.call(spec.details, { store_id: page.store.get('storeid') }).then((reply) => {
      // Leaving early keeps the placeholder and name the view has already drawn, so a refusal or
      // lost reply needs no drawing of its own.
      if (!reply || !sameWhole(reply.code, 1) || !reply.data) return;
      const basic = reply.data.basic_store;
      // `||` rather than `??`, because an empty address must fall back as well; the name below
      // follows the same rule, so '' shows "未设置".
      if (logo) logo.src = imageUrl(page.values._http_img, basic.logo_img) || storePlaceholder();
      if (name) name.textContent = basic.name || UNSET_NAME;
    });
  };
}

export const hubScreen = (spec: HubSpec): PageDefinition =>
  definePage({
    path: spec.path,
    title: spec.title,
    // Each entry carries its target in data-opens, which the hub script reads back on a click; the
    // cast to PagePath there relies on these values coming from `spec.entries`.
    view: () =>
      html`${header(spec.title)}
        <main class="mv-content mv-hub">
          <div class="mv-hub-store">
            <img class="mv-hub-logo" src=${storePlaceholder()} alt="" />
            <p class="mv-hub-name">${UNSET_NAME}</p>
          </div>
          <ul class="mv-hub-entries">
            ${spec.entries.map(
              ([label, opens]) =>
                html`<li>
                  <button type="button" class="mv-hub-entry" data-opens=${opens}>${label}</button>
                </li>`,
            )}
          </ul>
        </main>`,
    style: css,
    scripts: [hub(spec)],
  });
