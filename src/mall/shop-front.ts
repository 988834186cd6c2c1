// The shop front: the goods of the store that goods details' store block named.
import { storeOnline } from '../core/api/index';
import type { DataOf } from '../core/api/define';
import { setTitle } from '../core/frame/header';
import { frontList } from './front-list';

/**
 * First and later replies share this type because both come from the same endpoint.
 */
type StoreFront = DataOf<typeof storeOnline>;

export default frontList<StoreFront, StoreFront>({
  path: 'mvn_html_homepage/mvn_shopping_name',
  title: '',
  // The store id is read once here, so later pages keep asking for the same shop.
  requests(page) {
    const s_id = page.store.get('shoppingid');
    return {
      first: () => page.api.call(storeOnline, { s_id, page: undefined }),
      next: (pageNo) => page.api.call(storeOnline, { s_id, page: pageNo }),
    };
  },
  // The title starts empty and is filled from the reply; without a name it is left alone.
  shown(page, data) {
    const name = data?.store?.name;
    if (name !== undefined) setTitle(page.root, name);
    return data?.goods;
  },
  rows: (data) => data?.goods,
});
