// The new-address form that the address screens share: receiver, phone, region, street and default flag.
import { html } from 'lit-html';
import { addressList, editAddress } from '../core/api/user-addresses';
import { header } from '../core/frame/header';
import { loadh, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { isMobileNumber } from '../core/numbers';
import type { Page } from '../core/page';
import type { ZoneProfile } from '../core/zone-profile';
import { openRegionPicker, regionText } from '../core/region-picker';
import type { PagePath } from '../pages';
import { isDefaultAddress, loginPair, rowsOf, TITLE } from './address-book';

/**
 * The script finds the fields by these `addr-` ids, so an id changed here must change there too.
 * The region input is readonly: its text comes from the picker or the prefill, which keeps it in
 * the comma form that the save splits.
 */
export const formView = () => html`
  ${header(TITLE, 'kit')}
  <main class="mv-content mv-address-form">
    <label class="mv-field">
      <span class="mv-field-label">收货人：</span>
      <input id="addr-name" type="text" placeholder="请填写您的名字" />
    </label>
    <label class="mv-field">
      <span class="mv-field-label">联系方式：</span>
      <input id="addr-phone" type="number" placeholder="请选择联系方式" />
    </label>
    <label class="mv-field">
      <span class="mv-field-label">所在地区：</span>
      <input id="addr-region" type="text" readonly placeholder="请选择省市区" />
    </label>
    <textarea id="addr-street" placeholder="填写详细地址，不能为空"></textarea>
    <label class="mv-address-check">
      <input id="addr-default" type="checkbox" />
      <span>选择默认收货地址</span>
    </label>
    <button id="addr-submit" type="button" class="mv-address-submit">确认</button>
  </main>
`;

interface FormRules {
  readonly zone: ZoneProfile;
  /** Fill the form with the user's default address when it loads. */
  readonly prefill?: boolean;
  /** After a save: the screen to replace this one with; one step back when absent. */
  readonly done?: PagePath;
}

/**
 * The inputs themselves hold the form's state. The region is one text, "province,city,district":
 * the picker opens on it and writes it back, and the save takes it apart again.
 */
export function addressFormScript(rules: FormRules) {
  return (page: Page) => {
    const el = <T extends HTMLElement>(id: string) => page.root.getElementById(id) as T | null;
    const name = el<HTMLInputElement>('addr-name');
    const phone = el<HTMLInputElement>('addr-phone');
    const region = el<HTMLInputElement>('addr-region');
    const street = el<HTMLTextAreaElement>('addr-street');
    const isDefault = el<HTMLInputElement>('addr-default');
    if (!name || !phone || !region || !street || !isDefault) return;

    region.addEventListener('click', () => {
      const [province, city, district] = region.value.split(',');
      // A picker closed without a choice leaves the old region in place.
      void openRegionPicker(page, { province, city, district }).then((choice) => {
        if (choice) region.value = regionText(choice);
      });
    });

    // A save in flight takes no second tap, so one tap adds one address.
    let saving = false;
    el('addr-submit')?.addEventListener('click', () => {
      if (saving) return;
      // A number input reports an empty value for text that is no number, so such a phone gets
      // this message and not the next one.
      if (!name.value || !phone.value || !region.value || !street.value) {
        void page.ui.alert('请填写完整您的信息');
        return;
      }
      if (!isMobileNumber(phone.value)) {
        void page.ui.alert('请正确输入您的手机号');
        return;
      }
      const [province = '', city = '', area = ''] = region.value.split(',');
      // Set only after both checks have passed, so an alert never blocks the next tap.
      saving = true;
      loadw(page);
      void page.api
        .call(editAddress, {
          ...loginPair(page, rules.zone),
          username: name.value,
          phone: phone.value,
          province,
          city,
          area,
          address: street.value,
          is_sure: isDefault.checked ? '1' : '0',
        })
        .then((reply) => {
          // Cleared before the reply is examined, so a save that got no answer can be sent again.
          // In that case `loadh` is not reached and the overlay stays up.
          saving = false;
          if (!reply) return;
          if (reply.code !== 1) return loginRedirect(page);
          loadh(page);
          if (rules.done) page.nav.replace(rules.done);
          else page.nav.back();
        });
    });

    if (rules.prefill) {
      void page.api.call(addressList, loginPair(page, rules.zone)).then((reply) => {
        // The first default row in reply order is used. A refused or missing reply, or a list
        // without a default, leaves the form blank and usable.
        const a = reply?.code === 1 ? rowsOf(reply).find(isDefaultAddress) : undefined;
        if (!a) return;
        name.value = a.username ?? '';
        phone.value = a.phone ?? '';
        const parts = [a.province ?? '', a.city ?? '', a.area ?? ''];
        // With no part known the field must stay empty: a bare ",," would pass the check for
        // filled fields and be saved as three empty names.
        region.value = parts.some(Boolean) ? parts.join(',') : '';
        street.value = a.address ?? '';
        isDefault.checked = true;
      });
    }
  };
}
