// The store QR screen: the merchant's own store QR code, to be scanned by a paying customer. The zone's
// copy is this screen run with the zone profile.
import { html, nothing } from 'lit-html';
import { header } from '../core/frame/header';
import { imageUrl, webAddress } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { mainZone, zoneCopies, type ZoneProfile } from '../core/zone-profile';
import css from './store-qr.css?inline';

/**
 * Keyed by the profile's `zone` value, so the header and the page title read the same text.
 */
const titles = { main: '我的线下门店', mask: zoneCopies['mvn_html_i/mvn_MyOfflineStore'].title } as const;

/**
 * The outer call fixes the profile; the inner function draws the page. The image starts hidden and
 * without a source, and only a usable reply reveals it.
 */
const view = (profile: ZoneProfile) => () => html`
  ${header(titles[profile.zone], 'scripted')}
  <main class="mv-content mv-store-qr">
    <figure class="mv-store-qr-box">
      <img class="mv-store-qr-picture" alt="门店二维码" hidden />
      <figcaption>门店二维码</figcaption>
    </figure>
    <p class="mv-store-qr-hint">小提示：扫描二维码可以完成门店支付哦。</p>
    ${
      profile.zone === 'main'
        ? html`<button type="button" class="mv-store-qr-bookings">预约列表</button>`
        : nothing
    }
  </main>
`;

/**
 * Builds the page script for one zone. Listeners are attached before the request goes out, so back
 * works while the reply is pending or after it fails. The bookings button is looked up optionally
 * because the zone copy does not draw it.
 */
function storeQr(profile: ZoneProfile) {
  return (page: Page) => {
    page.root
      .querySelector('.mv-back')
      ?.addEventListener('click', () =>
        page.nav.replace(profile.zone === 'main' ? 'mvn_html_i/mvn_UserCenter' : profile.home),
      );
    page.root
      .querySelector('.mv-store-qr-bookings')
      ?.addEventListener('click', () => page.nav.replace('mvn_html_i/mvn_Subscribe_list'));

    // The profile supplies the endpoint and the matching login pair; the two must stay together.
    void page.api.call(profile.endpoints.storeQr, profile.pair(page)).then((reply) => {
      // No reply, as after a network failure, leaves the page as drawn, with the picture hidden.
      if (!reply) return;
      if (reply.code !== 1) return loginRedirect(page);
      // The main zone sends a full address, the zone a path under the image base.
      const address =
        profile.zone === 'main' ? webAddress(reply.data) : imageUrl(page.values._http_img, reply.data);
      const picture = page.root.querySelector<HTMLImageElement>('.mv-store-qr-picture');
      // Data that gives no address ends here without a message, before the image is touched.
      if (!picture || !address) return;
      picture.src = address;
      picture.hidden = false;
    });
  };
}

/**
 * One profile feeds the path, title, view and script, so a zone cannot end up with a mix of both.
 */
export const storeQrScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_MyOfflineStore'),
    title: titles[profile.zone],
    zone: profile.zone,
    view: view(profile),
    style: css,
    scripts: [storeQr(profile)],
  });

export default storeQrScreen(mainZone);
