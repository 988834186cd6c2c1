// The member club's card binding.
import { bindingPage, bindingScreens } from '../bank-card';

export default bindingPage(bindingScreens.club);
