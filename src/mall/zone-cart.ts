// The face-mask zone's cart: the cart run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { cartScreen } from './cart';

export default cartScreen(maskZone);
