// The rules "积分说明": how points are earned, spent and looked up, the notes and the abuse rule.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage } from '../core/page';
import css from './points.css?inline';

/**
 * A plain string is an ordinary line and an object with `red` is one to be shown in red; the view
 * tells them apart by `typeof`.
 */
type Line = string | { red: string };

/**
 * Pairs of a title and its lines. The titles carry no number of their own, because the view counts
 * them from their place here: moving a section renumbers the page.
 */
const sections: readonly (readonly [string, readonly Line[]])[] = [
  [
    '如何获得积分',
    [
      '注册成为会员即送积分。',
      '每日签到送30积分，连续7天签到之后每日签到送70积分。',
      '积分充值：1元可充值10积分。',
    ],
  ],
  ['如何使用积分', ['在积分专区兑换积分商品。', '在商城购物时使用积分加现金一起支付。']],
  ['如何查询积分', ['在“积分管理”的“积分明细”中查看每一笔获得的积分。']],
  [
    '注意事项',
    [
      '积分分为永久积分和月清积分：永久积分只能通过现金充值获得，永不清零。',
      { red: '月清积分在每月月底清零，请在清零前使用。' },
      '积分充值比例为1:10，积分兑换余额比例为10:1。',
      { red: '积分专区的每件商品每月只能兑换一次。' },
    ],
  ],
  ['违规处理', [{ red: '以不正当手段获取或使用积分的，平台有权封停账号。' }]],
];

export default definePage({
  path: 'jfzq/mvn_jfsm',
  title: '积分说明',
  // The index starts at 0, so 1 is added: the first section reads "1. 如何获得积分" and the fifth "5.
  // 违规处理". The lines within a section are numbered by the `ol` itself.
  view: () => html`
    ${header('积分说明')}
    <main class="mv-content mv-jf mv-jf-rules">
      <div class="mv-jf-rules-picture" role="img" aria-label="积分说明"><span>积分说明</span></div>
      ${sections.map(
        ([title, lines], i) =>
          html`<section>
            <h2>${i + 1}. ${title}</h2>
            <ol>
              ${lines.map((l) =>
                typeof l === 'string' ? html`<li>${l}</li>` : html`<li class="mv-jf-red">${l.red}</li>`,
              )}
            </ol>
          </section>`,
      )}
    </main>
  `,
  style: css,
  scripts: [],
});
