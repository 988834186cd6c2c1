// The face-mask zone's refund: the refund screen run with the zone's row.
import { refundPage } from './refund';

export default refundPage('mask');
