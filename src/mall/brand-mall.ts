// The brand-goods mall, the landing of the launch screen's 名品商城 tile.
import { brandMallPage } from './mall-landing';

export default brandMallPage();
