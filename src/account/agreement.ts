// The agreement screen behind "Morvane协议": static text in numbered sections, no script, no request.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage } from '../core/page';
import css from './agreement.css?inline';

/**
 * Each entry pairs a heading with its clauses, and the array order is the printed order. Numbers
 * are worked out from the positions, so inserting a section or clause renumbers all those after
 * it; no text here carries its own number.
 */
const sections: readonly [string, readonly string[]][] = [
  [
    '总则',
    [
      '本协议由Morvane商城运营方（以下简称“甲方”）与注册使用Morvane商城及其线下门店服务的用户或商户（以下简称“乙方”）共同订立。',
      '乙方完成注册，即表示已阅读并同意本协议的全部内容。',
    ],
  ],
  [
    '账号与安全',
    [
      '乙方以本人手机号注册账号，应妥善保管登录密码与支付密码，不得转让或出借账号。',
      '因乙方保管不善造成的损失由乙方自行承担；发现账号被盗用时，乙方应及时通知甲方。',
    ],
  ],
  [
    '服务内容',
    [
      '甲方通过本应用提供名品商城、医美商城、美院门店、积分专区、会员俱乐部等服务，具体以应用内页面为准。',
      '甲方可根据经营需要调整服务内容，并在应用内公示。',
    ],
  ],
  [
    '加盟门店的区域与期限',
    [
      '乙方申请成为线下门店或供应商的，经营区域与合作期限以双方确认的申请资料为准。',
      '合作期满，双方可协商续期；未续期的，门店在本应用中的展示与收款服务随之终止。',
    ],
  ],
  [
    '双方的权利与义务',
    [
      '甲方负责平台的运行维护，按约定为乙方结算款项，并依法保护乙方的个人信息。',
      '乙方应提供真实、有效的资料，遵守国家法律法规，不得发布虚假信息或销售假冒伪劣商品。',
    ],
  ],
  [
    '责任',
    [
      '任何一方违反本协议给对方造成损失的，应承担相应的赔偿责任。',
      '因不可抗力或通信线路故障等非甲方原因导致服务中断的，甲方不承担责任，但应及时恢复服务。',
    ],
  ],
  [
    '其他',
    [
      '本协议的解释与争议解决适用中华人民共和国法律；协商不成的，提交甲方所在地人民法院诉讼解决。',
      '甲方修订本协议的，将在应用内公示，修订内容自公示之日起生效。',
    ],
  ],
];

export default definePage({
  path: 'mvn_html_i/mvn_xieyi',
  title: 'Morvane协议',
  // The index `i` drives both numbering styles: at `i` = 3 the heading reads "四、加盟门店的区域与期限" and
  // its clauses start with 4.1 and 4.2. The list of Chinese numerals has seven entries, one for
  // each section, so an eighth section needs an eighth numeral, or its heading would begin with
  // the bare "、".
  view: () => html`
    ${header('Morvane协议')}
    <main class="mv-content mv-agreement">
      <h2>Morvane协议</h2>
      <ol class="mv-agreement-sections">
        ${sections.map(
          ([title, clauses], i) => html`
            <li>
              <h3>${['一', '二', '三', '四', '五', '六', '七'][i]}、${title}</h3>
              ${clauses.map((c, j) => html`<p>${i + 1}.${j + 1} ${c}</p>`)}
            </li>
          `,
        )}
      </ol>
    </main>
  `,
  style: css,
  scripts: [],
});
