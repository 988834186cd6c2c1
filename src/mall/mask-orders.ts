// The face-mask zone's orders: my orders run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { ordersScreen } from './my-orders';

export default ordersScreen(maskZone);
