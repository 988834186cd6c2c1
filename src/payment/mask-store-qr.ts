// The face-mask store's QR screen: the store QR screen run with the zone profile.
import { maskZone } from '../core/zone-profile';
import { storeQrScreen } from './store-qr';

export default storeQrScreen(maskZone);
