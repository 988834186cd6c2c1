// The member club's screen that sets the pay password.
import { payPasswordCopies } from '../pay-password-copies';
import { passwordScreenPage } from '../pay-password-form';

export default passwordScreenPage(payPasswordCopies.club.set);
