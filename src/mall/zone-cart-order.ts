// The face-mask zone's cart-order confirmation: the cart order run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { cartOrderScreen } from './cart-order';

export default cartOrderScreen(maskZone);
