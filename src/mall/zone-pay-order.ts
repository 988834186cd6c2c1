// The face-mask zone's pay-an-order screen: pay an order run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { payOrderScreen } from './pay-order';

export default payOrderScreen(maskZone);
