// The face-mask zone's goods list: the zone list run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { zoneListScreen } from './zone-list';

export default zoneListScreen(maskZone);
