// The feedback form: one text of at most 400 characters.
import { html } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { feedback, FEEDBACK_MAX } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import css from './feedback.css?inline';

function feedbackForm(page: Page) {
  const box = page.root.querySelector<HTMLTextAreaElement>('#mv-feedback-text');
  // The text is read at the click and the box is left alone until the reply, so a refusal or a
  // lost connection doesn't cost the user what they wrote.
  page.root.querySelector('.mv-feedback-submit')?.addEventListener('click', () => {
    if (!box) return;
    const content = box.value;
    // This must come before `loadw`: an overlay raised for an empty text would have no reply to
    // take it down. The value isn't trimmed, so '   ' passes and is sent as it is.
    if (content === '') return void page.ui.alert('内容不能为空哦');
    loadw(page);
    void page.api
      .call(feedback, {
        uid: page.values.uid_id as ParamValue,
        assess_token: page.values.assesstoken_id as ParamValue,
        content,
      })
      .then((reply) => {
        // No reply and a refusal both return before `loadh`, leaving the overlay up.
        if (!reply) return;
        if (reply.code !== 1) return loginRedirect(page);
        loadh(page);
        void page.ui.alert('提交成功');
        box.value = '';
      });
  });
}

export default definePage({
  path: 'mvn_html_i/mvn_Suggestions',
  title: '意见反馈',
  // The box takes its limit from `FEEDBACK_MAX`, but the placeholder spells out 400, so the two
  // have to change together.
  view: () => html`
    ${header('意见反馈')}
    <main class="mv-content mv-feedback-form">
      <textarea
        id="mv-feedback-text"
        maxlength=${FEEDBACK_MAX}
        aria-label="意见反馈"
        placeholder="留下您的意见我们提供更好的服务（400字内）"
      ></textarea>
      <button type="button" class="mv-feedback-submit">提交</button>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, feedbackForm],
});
