// The face-mask zone's goods logistics: goods logistics run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { logisticsScreen } from './logistics';

export default logisticsScreen(maskZone);
