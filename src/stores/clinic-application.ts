// The clinic application "医美申请表".
import { storeApplicationScreen } from './store-application';

export default storeApplicationScreen('clinic');
