// The member club's withdrawal of its cash.
import { withdrawalPage, withdrawalRows } from '../withdrawal';

export default withdrawalPage(withdrawalRows.club);
