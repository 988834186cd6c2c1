// The salon's store information, opened once its application is accepted.
import { perfectShop } from '../core/api/store-profile';
import { scaledJpeg } from '../core/scaled-jpeg';
import { setupScreen } from './store-setup';

export default setupScreen(
  { path: 'yymry/myscDm', kind: 'salon', logoWidth: 500, endpoint: perfectShop },
  scaledJpeg,
);
