// The face-mask zone's withdrawal.
import { withdrawalPage, withdrawalRows } from '../withdrawal';

export default withdrawalPage(withdrawalRows.mask);
