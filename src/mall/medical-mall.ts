// The medical-aesthetic goods mall, reached from its own search list and zone screens.
import { medicalMallPage } from './mall-landing';

export default medicalMallPage();
