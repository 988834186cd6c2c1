// The face-mask zone's order details: order details run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { orderDetailsScreen } from './order-details';

export default orderDetailsScreen(maskZone);
