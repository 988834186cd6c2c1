// The medical zone of the medical-aesthetic mall: a banner picture over a grid of goods.
import { html, render } from 'lit-html';
import { medicalArea, medicalGoods } from '../core/api/area';
import type { DataOf } from '../core/api/define';
import { imageUrl } from '../core/image-url';
import { openGoodsDetails } from './catalogue-routing';
import { frontList } from './front-list';

export default frontList<DataOf<typeof medicalArea>, DataOf<typeof medicalGoods>>({
  path: 'mvn_html_homepage/mvn_medical',
  title: '医疗专区',
  head: true,
  requests(page) {
    // Both ids are read once and captured by the two closures, so the first request and the later
    // goods pages ask for the same zone even if the store changes in between.
    const m_id = page.store.get('m_id');
    const c_id = page.store.get('c_id');
    return {
      first: () => page.api.call(medicalArea, { m_id, c_id }),
      next: (pageNo) => page.api.call(medicalGoods, { m_id, c_id, page: pageNo }),
    };
  },
  shown(page, data) {
    const banner = data?.img;
    const head = page.root.querySelector<HTMLElement>('.mv-front-head');
    const src = imageUrl(page.values._http_img, banner?.img);
    // Without a picture the head stays as it was, so no empty button appears; the goods are
    // returned either way.
    if (head && src)
      render(
        html`<button
          type="button"
          class="mv-front-banner"
          aria-label="查看横幅商品"
          @click=${() => openGoodsDetails(page, banner?.g_id)}
        >
          <img src=${src} alt="" />
        </button>`,
        head,
      );
    return data?.goods;
  },
  // Later pages carry the goods as the reply data itself, whereas the first reply nests them under
  // `goods` beside the banner.
  rows: (data) => data,
});
