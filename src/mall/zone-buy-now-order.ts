// The face-mask zone's buy-now confirmation: the buy-now confirmation run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { buyNowScreen } from './buy-now-order';

export default buyNowScreen(maskZone);
