// The main zone's e-mail step before resetting the pay password.
import { payPasswordCopies } from '../pay-password-copies';
import { emailStepPage } from '../pay-password-email';

export default emailStepPage(payPasswordCopies.main.resetEmail);
