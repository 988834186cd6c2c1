// The login-password change: old and new password. The main screen signs the user out on success;
// the face-mask zone's copy keeps the login and only leads to the login screen.
import { html } from 'lit-html';
import { changePassword } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loginKeys } from '../core/login';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone, maskZone, type Zone } from '../core/zone-profile';
import { box, onEnter } from './forms';
import css from './account.css?inline';

const TITLE = '修改登录密码';
const DONE = '修改密码成功';

/** How each zone's screen ends a change the server accepted. */
const copies = {
  main: {
    path: 'mvn_html_i/mvn_updatePwd',
    zone: mainZone,
    ownsXig: true,
    changed(page: Page) {
      void page.ui.alert(DONE);
      page.store.remove(...loginKeys);
      page.store.set('xig', 1);
      page.nav.replace('mvn_html_i/login');
    },
  },
  mask: {
    path: 'qkmianmo/mvnqk_updatePwd',
    zone: maskZone,
    ownsXig: false,
    changed(page: Page, boxes: readonly HTMLInputElement[]) {
      const { store } = page;
      store.set(mainZone.login.uid, store.get(maskZone.login.uid) ?? null);
      store.set(mainZone.login.token, store.get(maskZone.login.token) ?? null);
      page.ui.toast(DONE);
      page.nav.replace('mvn_html_i/login');
      for (const b of boxes) b.value = '';
    },
  },
} as const;

function passwordChange(zone: Zone) {
  const copy = copies[zone];
  return (page: Page) => {
    const { ui } = page;
    if (copy.ownsXig) page.store.remove('xig');
    const oldBox = box(page.root, 'mv-old-password');
    const newBox = box(page.root, 'mv-new-password');

    const flight = singleFlight();
    const submit = () => {
      const old_password = oldBox.value;
      const new_password = newBox.value;
      if (old_password === '' || new_password === '') return void ui.alert('密码不能为空');
      flight.run(async () => {
        const reply = await page.api.call(changePassword, {
          ...copy.zone.pair(page),
          old_password,
          new_password,
        });
        if (!reply) return;
        if (reply.code !== 1) return void ui.alert('旧密码输入有误');
        copy.changed(page, [oldBox, newBox]);
        return 'lock';
      });
    };
    page.root.getElementById('mv-submit')?.addEventListener('click', submit);
    onEnter(newBox, submit);
  };
}

/** The password-change screen of a zone. */
export function passwordChangePage(zone: Zone): PageDefinition {
  return definePage({
    path: copies[zone].path,
    title: TITLE,
    zone,
    view: () => html`
      ${header(TITLE)}
      <main class="mv-content mv-account">
        <div class="mv-field">
          <input
            id="mv-old-password"
            type="password"
            placeholder="请输入旧密码"
            autocomplete="current-password"
          />
        </div>
        <div class="mv-field">
          <input
            id="mv-new-password"
            type="password"
            placeholder="请输入新密码"
            autocomplete="new-password"
          />
        </div>
        <button type="button" id="mv-submit" class="mv-submit">完成</button>
      </main>
    `,
    style: css,
    scripts: [passwordChange(zone)],
  });
}

export default passwordChangePage('main');
