// The two-tab bar that the brand promotion and the booking salon list share: the screen's own tab is
// marked, the other is the button that leads to it. It sits where the main tab bar sits, in its frame.
import { html } from 'lit-html';
import bookingBarStyle from './booking-bar.css?inline';

export { bookingBarStyle };

const tabs = { famous: '名品宣传', stores: '门店列表' } as const;

/** The bar of the screen `current`, named `label`; the other tab's button carries `otherClass`. */
export const bookingBar = (current: keyof typeof tabs, label: string, otherClass: string) => html`
  <nav class="mv-tabbar" aria-label=${label}>
    ${(Object.keys(tabs) as (keyof typeof tabs)[]).map((tab) =>
      tab === current
        ? html`<span class="mv-booking-tab mv-current" aria-current="page">${tabs[tab]}</span>`
        : html`<button type="button" class="mv-booking-tab ${otherClass}">${tabs[tab]}</button>`,
    )}
  </nav>
`;
