// The salon application "线下门店申请表".
import { storeApplicationScreen } from './store-application';

export default storeApplicationScreen('salon');
