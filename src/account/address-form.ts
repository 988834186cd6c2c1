// The new-address form of the address lists.
import { loadingOverlay } from '../core/frame/loading';
import { definePage } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { TITLE } from './address-book';
import { addressFormScript, formView } from './address-editor';
import css from './address.css?inline';

/**
 * With neither `prefill` nor `done` in the rules, the form opens blank and a successful save goes
 * one step back in the history.
 */
export default definePage({
  path: 'mvn_html_i/mvn_Address_Editdetails',
  title: TITLE,
  view: formView,
  style: css,
  scripts: [loadingOverlay, addressFormScript({ zone: mainZone })],
});
