// The face-mask zone's login-password change: the zone's pair; the login stays.
import { passwordChangePage } from './password-change';

export default passwordChangePage('mask');
