// The e-mail step before a pay-password screen: checks the address, keeps it for the next step, goes on.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page, type PageDefinition } from '../core/page';
import type { EmailStep } from './pay-password-copies';
import css from './pay-password.css?inline';

/** Local part, "@", one or more groups each ending in ".", then at least two letters or digits. */
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
export const isEmailAddress = (text: string): boolean => EMAIL.test(text);

function emailStep(step: EmailStep) {
  return (page: Page) => {
    const field = page.root.querySelector<HTMLInputElement>('#mv-email');
    page.root.querySelector('.mv-paypw-next')?.addEventListener('click', () => {
      const text = field?.value ?? '';
      if (!isEmailAddress(text)) return page.ui.toast('请输入正确的邮箱格式');
      page.store.set(step.key, text);
      if (step.nextWindow) page.nav.open(step.next, { id: step.nextWindow, fresh: false });
      else page.nav.replace(step.next);
    });
  };
}

export const emailStepPage = (step: EmailStep): PageDefinition =>
  definePage({
    path: step.path,
    title: step.title,
    view: () => html`
      ${header(step.title)}
      <main class="mv-content mv-paypw">
        <div class="mv-paypw-field">
          <input
            id="mv-email"
            type="text"
            inputmode="email"
            placeholder=${step.placeholder}
            autocomplete="email"
          />
        </div>
        <button type="button" class="mv-submit mv-paypw-next">下一步</button>
      </main>
    `,
    style: css,
    scripts: [emailStep(step)],
  });
