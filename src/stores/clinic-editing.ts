// The clinic's store information editing, opened from the clinic hub.
import { clinicDetails } from '../core/api/hospital';
import { clinicEditStorePicture } from '../core/api/store-profile';
import { scaledJpeg } from '../core/scaled-jpeg';
import { editingScreen } from './store-editing';

export default editingScreen(
  { path: 'yymry/ymscDmxg', kind: 'clinic', details: clinicDetails, endpoint: clinicEditStorePicture },
  scaledJpeg,
);
