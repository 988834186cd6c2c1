// The address form filled with the default address, saving back to the personal settings.
import { loadingOverlay } from '../core/frame/loading';
import { definePage } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { TITLE } from './address-book';
import { addressFormScript, formView } from './address-editor';
import css from './address.css?inline';

export default definePage({
  path: 'mvn_html_i/mvn_my_Address_Edit',
  title: TITLE,
  view: formView,
  style: css,
  scripts: [
    loadingOverlay,
    addressFormScript({ zone: mainZone, prefill: true, done: 'mvn_html_i/mvn_setting' }),
  ],
});
