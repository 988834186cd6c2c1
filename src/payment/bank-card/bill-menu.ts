// The bill menu "账单管理": the user's profile head, the bills, and the card row, which binds a card or
// changes the bound one.
import { html, nothing, render } from 'lit-html';
import type { ParamValue } from '../../core/api/define';
import { userCenter } from '../../core/api/user';
import { verifyPay } from '../../core/api/user-screens';
import { header } from '../../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../../core/frame/loading';
import { memberLevels } from '../../core/member-type';
import { sameWhole } from '../../core/numbers';
import { definePage, type Page } from '../../core/page';
import type { PagePath } from '../../pages';
import { picture } from '../../shell/launcher';
import css from '../withdrawal.css?inline';

export interface ProfileHead {
  readonly logo: string;
  readonly name: string;
  readonly level: string;
}

const REFUSED_HEAD: ProfileHead = { logo: '', name: '登录/注册', level: '普通会员 ' };

/** The head of an accepted profile: only a web address is an avatar; no name shows "未设置". */
export function profileHead(data: { logo?: string; username?: string; type?: unknown }): ProfileHead {
  const logo = data.logo && /^https?:\/\//i.test(data.logo.trim()) ? data.logo.trim() : '';
  const type = data.type;
  const level =
    (typeof type === 'string' || typeof type === 'number') && Object.hasOwn(memberLevels, String(type))
      ? (memberLevels[String(type)] ?? '')
      : '';
  return { logo, name: data.username || '未设置', level };
}

/** The card row by BankCardState: its text and where a tap leads; none until the state is known. */
export function cardRow(type: unknown): { text: string; to: PagePath } | undefined {
  if (sameWhole(type, 0)) return { text: '绑定银行卡', to: 'zdsz/mvn_qk_bdzfb' };
  if (sameWhole(type, 1)) return { text: '修改银行卡', to: 'zdsz/mvn_qk_yzsf' };
  return undefined;
}

function billMenu(page: Page) {
  const { store, nav, root } = page;
  store.remove('bdzfbs', 'bdzfbss');
  loadw(page);
  const pair = {
    uid: store.get('uid') as ParamValue,
    assess_token: store.get('assesstoken') as ParamValue,
  };
  const head = root.querySelector<HTMLElement>('.mv-zd-head');
  const drawHead = (h: ProfileHead) => {
    if (head)
      render(
        html`<img class="mv-zd-logo" src=${h.logo || picture('avatar-default.png')} alt="" />
          <div>
            <p class="mv-zd-name">${h.name}</p>
            ${h.level ? html`<p class="mv-zd-level">${h.level}</p>` : nothing}
          </div>`,
        head,
      );
  };
  void page.api.call(userCenter, pair).then((reply) => {
    if (!reply) return;
    drawHead(reply.code === 1 && reply.data ? profileHead(reply.data) : REFUSED_HEAD);
    loadh(page);
  });

  const card = root.querySelector<HTMLButtonElement>('.mv-zd-card');
  let target: PagePath | undefined;
  void page.site.call(verifyPay, pair).then((reply) => {
    const shown = cardRow(reply?.data?.type);
    if (!shown || !card) return;
    card.textContent = shown.text;
    target = shown.to;
  });
  card?.addEventListener('click', () => target && nav.replace(target));
  root.querySelector('.mv-zd-bills')?.addEventListener('click', () => nav.replace('zdsz/mvn_qk_txzt'));
  root.querySelector('.mv-back')?.addEventListener('click', () => nav.replace('mvn_html_i/mvn_UserCenter'));
}

export default definePage({
  path: 'mvn_html_i/mvn_zdgl',
  title: '账单管理',
  view: () => html`
    ${header('账单管理', 'scripted')}
    <main class="mv-content">
      <section class="mv-zd-head"></section>
      <nav class="mv-zd-rows">
        <button type="button" class="mv-zd-bills">提现账单</button>
        <button type="button" class="mv-zd-card"></button>
      </nav>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, billMenu],
});
