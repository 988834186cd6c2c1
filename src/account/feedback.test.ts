/*
 * Drives the feedback form the way a user would: put text in the box, tap submit, then look at the
 * request, the dialogs, the overlay and the box. Every case mounts a fresh screen with a chosen
 * reply, so what one case sends never shows in another. The cases follow the form's outcomes:
 * accepted, stopped before sending, refused, and no reply at all.
 */
import { describe, expect, it } from 'vitest';
import feedback from './feedback';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';

const received: FakeReply = { code: 1, msg: '提交成功', data: null };

/**
 * The default reply is an acceptance; a case passes its own only to test another outcome.
 */
const form = (reply: FakeReply | FakeReply[] = received) =>
  mountScreen(feedback, {
    store: { uid: 10001, assesstoken: 'tok' },
    replies: { 'user/feedback': reply },
  });

/**
 * Setting `value` from script bypasses `maxlength`, which limits only what a user enters, so the
 * attribute itself is checked in a case of its own.
 */
const type = (m: Mounted, text: string) => {
  (m.$('#mv-feedback-text') as HTMLTextAreaElement).value = text;
};
const box = (m: Mounted) => m.$('#mv-feedback-text') as HTMLTextAreaElement;
const overlayShown = (m: Mounted) => !m.$('.load6')!.hidden;

describe('the feedback form', () => {
  it('offers a text area of 400 characters at most', async () => {
    const m = await form();
    expect([box(m).maxLength, box(m).placeholder]).toEqual([
      400,
      '留下您的意见我们提供更好的服务（400字内）',
    ]);
    expect([m.text('.mv-title'), m.text('.mv-feedback-submit')]).toEqual(['意见反馈', '提交']);
  });

  // Blanks are sent untrimmed: three spaces count as content, and only the empty string is
  // stopped.
  it.each([
    ['400 characters', '意'.repeat(400)],
    ['blanks alone', '   '],
  ])('sends %s whole with the login pair, then empties the box for a second text', async (_case, text) => {
    const m = await form();
    type(m, text);
    await m.tap('.mv-feedback-submit');
    expect(m.server.sent('user/feedback').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok', content: text },
    ]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '提交成功' }]);
    expect([box(m).value, overlayShown(m)]).toEqual(['', false]);
    // The second send shows that the form stays usable after a success, with the emptied box
    // holding only the new text.
    type(m, '第二条');
    await m.tap('.mv-feedback-submit');
    expect(m.server.sent('user/feedback').map((r) => r.params.content)).toEqual([text, '第二条']);
    expect(m.bridge.moves).toEqual([]);
  });

  it('an empty text says "内容不能为空哦" and sends nothing', async () => {
    const m = await form();
    await m.tap('.mv-feedback-submit');
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '内容不能为空哦' }]);
    // The overlay must still be hidden here, because the empty check comes before it is raised.
    expect([m.server.requests, overlayShown(m)]).toEqual([[], false]);
  });

  // Text '1' is refused because the form compares with the number 1. The login screen, by
  // contrast, accepts both.
  it.each<[string, FakeReply]>([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a code of "1" as text', { code: '1', msg: '' }],
  ])('%s leads to the login screen, the text kept', async (_case, reply) => {
    const m = await form(reply);
    type(m, '很好用');
    await m.tap('.mv-feedback-submit');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    // The text survives because the box is emptied only after an acceptance, and no dialog appears
    // on the way to the login screen.
    expect([m.bridge.dialogs, box(m).value]).toEqual([[], '很好用']);
  });

  it('a network failure keeps the overlay shown and changes nothing else', async () => {
    const m = await form('network');
    type(m, '很好用');
    await m.tap('.mv-feedback-submit');
    expect([overlayShown(m), box(m).value, m.bridge.dialogs, m.bridge.moves]).toEqual([
      true,
      '很好用',
      [],
      [],
    ]);
  });
});
