// The clinic details, opened from the clinic list's cards: the salon's screen with doctors and booking.
import { clinicDetails, clinicFollowStore, clinicStatusFollow } from '../core/api/hospital';
import { storeDetailsScreen } from './store-details';

export default storeDetailsScreen({
  path: 'yymry/ymscxq',
  script: 'mMjs/ymsc/ymscxq',
  kind: 'clinic',
  details: clinicDetails,
  status: clinicStatusFollow,
  follow: clinicFollowStore,
  pay: 'yymry/ymscxqzf',
  book: 'yymry/ymscyy',
  ios: { kinds: ['iphone', 'ipad', 'ipod'], position: 'load' },
});
