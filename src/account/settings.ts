// Personal settings: the profile (nickname, avatar, sex, contact phone), the password row and log-out.
// The face-mask zone's copy is the same screen run with the zone's row of the copy table.
import { html } from 'lit-html';
import { saveOutcome } from '../core/api/save-outcome';
import { personalSetting, userSetting } from '../core/api/user-screens';
import { cropTool, type CropFactory } from '../core/crop';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginKeys } from '../core/login';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone, maskZone, type Zone } from '../core/zone-profile';
import { picture } from '../shell/launcher';
import css from './settings.css?inline';

const TITLE = '个人设置';
/** What the read-only password row shows; it is never read or sent. */
const PASSWORD_MASK = '0123456789';
/**
 * The profile loader writes one of these two strings into the select, so changing an option here
 * means changing that mapping too.
 */
const SEXES = ['男', '女'] as const;

/** How the zone's copy differs from the main screen. */
const copies = {
  main: {
    path: 'mvn_html_i/mvn_setting',
    zone: mainZone,
    /** Removes `xig` at load, and stores `xig` 1 at log-out so that the next login opens the user centre. */
    ownsXig: true,
    /** The address row's button text; the main screen never shows the row. */
    address: { shown: false, text: '请选择地址(显示默认地址)' },
  },
  mask: {
    path: 'qkmianmo/mvnqk_setting',
    zone: maskZone,
    ownsXig: false,
    address: { shown: true, text: '请选择地址' },
  },
} as const;

/**
 * A function rather than a constant, so `picture` is asked at each use: in the markup, at script
 * start and when a profile has no usable logo.
 */
const defaultAvatar = () => picture('avatar-default.png');

/**
 * Works in two steps: the outer call fixes the zone's row of `copies` and the crop factory, and
 * the returned script then wires up one page. It looks its elements up straight away, so the
 * markup from `view` has to be in place first.
 */
function settings(zone: Zone, crop: CropFactory) {
  const copy = copies[zone];
  const profile = copy.zone;
  return (page: Page) => {
    const { store, ui, nav, root } = page;
    // The `!` only silences the type checker. A selector that `view` no longer renders gives null
    // and throws at first use, so rename classes in both places together.
    const el = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
    const logo = el<HTMLImageElement>('.mv-set-logo');
    const panel = el('.mv-set-crop');
    const name = el<HTMLInputElement>('#mv-set-name');
    const sex = el<HTMLSelectElement>('#mv-set-sex');
    const phone = el<HTMLInputElement>('#mv-set-phone');
    const addressButton = el('.mv-set-address-btn');

    const tool = crop(page, el('.mv-set-crop-tool'), { frame: 'square' });
    // An empty string stands for "no crop made on this visit". The profile loader tests for it
    // before replacing the picture, and saving sends it as `ppic`.
    page.values.imgsource = '';
    if (copy.ownsXig) store.remove('xig');
    // The picture to fall back on when a clip comes back empty: the default at first, then the
    // profile's own once that has loaded.
    let avatar = defaultAvatar();

    el('.mv-back').addEventListener('click', () => nav.replace(profile.page('mvn_html_i/mvn_UserCenter')));
    // The crop panel and the avatar swap places, and the panel is unhidden before the tool opens
    // in it. The clip button below swaps them back.
    el('.mv-set-avatar-box').addEventListener('click', () => {
      panel.hidden = false;
      logo.hidden = true;
      tool.open();
    });
    // The result is kept in `page.values` for the save and shown at once. With an empty result the
    // `||` puts `avatar` back on show, and `ppic` is empty again.
    el('.mv-set-clip').addEventListener('click', () => {
      void tool.clip().then((imgsource) => {
        page.values.imgsource = imgsource;
        logo.src = imgsource || avatar;
        panel.hidden = true;
        logo.hidden = false;
      });
    });
    // The key is stored before the navigation, so it is already there when the address screen
    // starts.
    el('.mv-set-address-btn').addEventListener('click', () => {
      store.set('setMianmo', '3');
      nav.replace('qkmianmo/mvnqk_my_Address_Edit');
    });
    el('.mv-set-pwd').addEventListener('click', () => nav.replace(profile.page('mvn_html_i/mvn_updatePwd')));
    // The login keys go first and `xig` is set last, so the removal cannot take away the value
    // just stored.
    el('.mv-logout').addEventListener('click', () => {
      store.remove(...loginKeys);
      if (copy.ownsXig) store.set('xig', 1);
      nav.replace('mvn_html_i/login');
    });

    // Made once per page, outside the click handler: an instance made per click would know nothing
    // of a save still running.
    const saving = singleFlight();
    el('.mv-set-save').addEventListener('click', () => {
      saving.run(async () => {
        loadw(page);
        // The boxes are read at the moment of the save, not tracked while typing. `ppic` carries
        // only a crop made on this visit; with none it goes out as an empty string.
        const answer = await page.site.post(userSetting, {
          ...profile.pair(page),
          username: name.value,
          sex: sex.value,
          phone: phone.value,
          ppic: page.values.imgsource as string,
        });
        const outcome = saveOutcome(answer);
        if (outcome.kind === 'failed') return;
        loadh(page);
        // `||` rather than `??`, so an empty message from the server also gives way to the general
        // failure text.
        ui.toast(outcome.kind === 'saved' ? '修改设置成功' : outcome.msg || '数据请求失败');
      });
    });

    // Started last and not awaited, so the buttons already respond while the profile is on its
    // way.
    void page.api.call(personalSetting, profile.pair(page)).then((reply) => {
      // The code must be the number 1. A null reply, another code or absent data leaves the form
      // as it was rendered.
      const data = reply?.code === 1 ? reply.data : undefined;
      if (!data) return;
      // Updated even when a crop is on show, because a later empty clip falls back to it.
      avatar = imageUrl(page.values._http_img, data.logo) || defaultAvatar();
      // A crop made while the profile was on its way stays on show.
      if (page.values.imgsource === '') logo.src = avatar;
      name.value = data.username ?? '';
      // Anything but '女', an absent value included, selects '男', so the select never ends up
      // without a choice.
      sex.value = data.sex === '女' ? '女' : '男';
      phone.value = data.phone ?? '';
      // An empty address keeps the zone's prompt text on the button.
      if (data.address) addressButton.textContent = data.address;
    });
  };
}

/**
 * The address row is rendered for both zones and merely hidden on the main screen, because the
 * script looks its button up without checking for null.
 */
const view = (zone: Zone) => () => {
  const { address } = copies[zone];
  return html`
    ${header(TITLE, 'scripted')}
    <button type="button" class="mv-logout">退出登录</button>
    <main class="mv-content mv-settings">
      <div class="mv-set-avatar">
        <button type="button" class="mv-set-avatar-box" aria-label="更换头像">
          <img class="mv-set-logo" src=${defaultAvatar()} alt="头像" />
          <span class="mv-set-badge" aria-hidden="true"></span>
        </button>
      </div>
      <div class="mv-set-crop" hidden>
        <div class="mv-set-crop-tool"></div>
        <button type="button" class="mv-set-clip">截取并上传</button>
      </div>
      <div class="mv-set-list">
        <label class="mv-set-row">
          <span class="mv-set-label">昵称</span>
          <input id="mv-set-name" type="text" placeholder="请填写昵称" autocomplete="nickname" />
        </label>
        <label class="mv-set-row">
          <span class="mv-set-label">性别</span>
          <select id="mv-set-sex">
            ${SEXES.map((s) => html`<option value=${s}>${s}</option>`)}
          </select>
        </label>
        <label class="mv-set-row">
          <span class="mv-set-label">联系方式</span>
          <input
            id="mv-set-phone"
            type="tel"
            maxlength="11"
            placeholder="请填写联系方式"
            autocomplete="tel"
          />
        </label>
        <div class="mv-set-row mv-set-address" ?hidden=${!address.shown}>
          <span class="mv-set-label">地址</span>
          <button type="button" class="mv-set-address-btn">${address.text}</button>
        </div>
        <div class="mv-set-row mv-set-pwd-row">
          <span class="mv-set-label">修改登录密码</span>
          <input
            class="mv-set-pwd-mask"
            type="password"
            readonly
            tabindex="-1"
            aria-hidden="true"
            .value=${PASSWORD_MASK}
          />
          <button type="button" class="mv-set-pwd" aria-label="修改登录密码"></button>
        </div>
      </div>
      <button type="button" class="mv-submit mv-set-save">保存设置</button>
    </main>
  `;
};

/** The settings screen of a zone; tests hand in a crop tool of their own. */
export function settingsPage(zone: Zone, crop: CropFactory = cropTool): PageDefinition {
  // The overlay script is listed ahead of the settings script, whose save shows and hides that
  // overlay.
  return definePage({
    path: copies[zone].path,
    title: TITLE,
    zone,
    view: view(zone),
    style: css,
    scripts: [loadingOverlay, settings(zone, crop)],
  });
}

/**
 * Only the main screen is built here; the mask zone's page comes from calling
 * `settingsPage('mask')`.
 */
export default settingsPage('main');
