// The merchant's processed slot appointments.
import { requestListPage } from './appointment-requests';

export default requestListPage('done');
