// The salon details, opened from the salon list's cards.
import { followStore, statusFollow, storeDetails } from '../core/api/nearstore';
import { storeDetailsScreen } from './store-details';

export default storeDetailsScreen({
  path: 'yymry/myscxq',
  script: 'mMjs/ymsc/myscxq',
  kind: 'salon',
  details: storeDetails,
  status: statusFollow,
  follow: followStore,
  pay: 'yymry/myscxqzf',
  ios: { kinds: ['iphone'], position: 'tap' },
});
