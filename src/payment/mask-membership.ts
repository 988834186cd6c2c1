// The face-mask zone's membership purchase: the screen run for the zone.
import { membershipScreen } from './membership';

export default membershipScreen('mask');
