// The salon's store information editing, opened from the salon hub.
import { storeDetails } from '../core/api/nearstore';
import { editStorePicture } from '../core/api/store-profile';
import { scaledJpeg } from '../core/scaled-jpeg';
import { editingScreen } from './store-editing';

export default editingScreen(
  { path: 'yymry/myscDmxg', kind: 'salon', details: storeDetails, endpoint: editStorePicture },
  scaledJpeg,
);
