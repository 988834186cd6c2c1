// The line icons of the user centre and the zone home.
import { html, svg, type TemplateResult } from 'lit-html';

export const icon = (d: TemplateResult) => html`<svg viewBox="0 0 24 24" aria-hidden="true">${d}</svg>`;
export const icons = {
  pay: svg`<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/>`,
  paid: svg`<circle cx="12" cy="12" r="8"/><path d="M8 12l3 3 5-6"/>`,
  review: svg`<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>`,
  refund: svg`<path d="M4 12a8 8 0 1 0 3-6.2"/><path d="M4 4v4h4"/><path d="M12 8v5l3 2"/>`,
  Collection: svg`<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>`,
  integral: svg`<circle cx="12" cy="12" r="8"/><path d="M9 9h4a2 2 0 0 1 0 4H9V9zm0 4v4"/>`,
  erweima: svg`<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z"/><path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2"/>`,
  Setup: svg`<circle cx="12" cy="12" r="3"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1"/>`,
  feedback: svg`<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>`,
  Customerservice: svg`<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3" y="12" width="4" height="6" rx="1.5"/><rect x="17" y="12" width="4" height="6" rx="1.5"/><path d="M19 18c0 2-2 3-5 3"/>`,
  store: svg`<path d="M4 9l1.5-5h13L20 9M4 9h16v11H4z"/><path d="M10 20v-6h4v6"/>`,
  download: svg`<path d="M12 4v11M7 10l5 5 5-5M5 20h14"/>`,
  more: svg`<circle cx="6" cy="12" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="18" cy="12" r="1.6"/>`,
  bag: svg`<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>`,
  cart: svg`<path d="M3 4h2l2 11h11l2-8H6.5"/><circle cx="9" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/>`,
  mall: svg`<path d="M4 11l8-7 8 7"/><path d="M6 10v10h12V10"/><path d="M10 20v-5h4v5"/>`,
};
