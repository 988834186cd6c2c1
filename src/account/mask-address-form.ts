// The face-mask zone's new-address form: the zone's login pair.
import { loadingOverlay } from '../core/frame/loading';
import { definePage } from '../core/page';
import { maskZone } from '../core/zone-profile';
import { TITLE } from './address-book';
import { addressFormScript, formView } from './address-editor';
import css from './address.css?inline';

export default definePage({
  path: 'qkmianmo/mvnqk_Address_Editdetails',
  title: TITLE,
  zone: 'mask',
  view: formView,
  style: css,
  scripts: [loadingOverlay, addressFormScript({ zone: maskZone })],
});
