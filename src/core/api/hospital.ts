// The `hospital` controller: the medical-aesthetic clinics.
import { jsonpGet } from './define';
import { list } from './shape';
import { storeCard, storeListParams } from './nearstore';

export const storeList = jsonpGet('ApiServer', 'hospital/store_list', storeListParams, list(storeCard));
