// The face-mask zone's personal settings: the main screen with the zone's login pair and address row.
import { settingsPage } from './settings';

export default settingsPage('mask');
