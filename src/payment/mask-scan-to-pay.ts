// The face-mask zone's scan-to-pay: the screen run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { scanToPayScreen } from './scan-to-pay';

export default scanToPayScreen(maskZone);
