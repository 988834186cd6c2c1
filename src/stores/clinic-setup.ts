// The clinic's store information, with its doctors, opened once its application is accepted.
import { clinicPerfectShop } from '../core/api/store-profile';
import { scaledJpeg } from '../core/scaled-jpeg';
import { setupScreen } from './store-setup';

export default setupScreen(
  { path: 'yymry/ymscDm', kind: 'clinic', logoWidth: 450, endpoint: clinicPerfectShop },
  scaledJpeg,
);
