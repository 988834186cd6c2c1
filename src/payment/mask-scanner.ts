// The face-mask zone's scanner window: the scanner run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { scannerScreen } from './scanner';

export default scannerScreen(maskZone);
