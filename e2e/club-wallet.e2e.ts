// The ordinary member's club withdrawal from More's tile: the request through a lost reply, the review
// under way, the operator's approval and the receipt; and the employee home's lists.
import { describe, expect, it } from 'vitest';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 10001 is an ordinary member with 300.00 of club cash and a bound card; 10002 a business employee.
const member = { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' };
const employee = { uid: '10002', assesstoken: 'demo-token-2', uidm: '10002', assesstokenm: 'demo-token-2' };

const server = useServedClient();

const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name);
const top = async (phone: Phone) => (await phone.waitReady()).windows.at(-1);
const textOf = async (phone: Phone, windowId: string, selector: string) =>
  (await (await phone.frame(windowId)).locator(selector).textContent())?.trim();

/** A fresh stand-in and phone for this user, on More with the club tile tapped. */
async function clubTile(store: Record<string, string>): Promise<Phone> {
  await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
  const phone = await Phone.open(server.url, { store });
  await phone.tap('.qd', 'mvn_homepage');
  await phone.waitReady();
  await phone.tap('.center_06', 'mvn_homepage');
  return phone;
}

describe('club wallet journeys', () => {
  it('Velunor部落 → 提现 through a lost reply → 等待审核 → approved → 确定收款 → the launch screen', async () => {
    const phone = await clubTile(member);
    try {
      await expect.poll(async () => (await top(phone))?.id).toBe('mfyltx');
      await expect.poll(() => textOf(phone, 'mfyltx', '.mv-cw-card-box')).toBe('尾号6789');
      expect(await textOf(phone, 'mfyltx', '.mv-cw-headline')).toBe('钱包可以提现');
      expect(await textOf(phone, 'mfyltx', '.mv-cw-balance')).toBe('300.00元');
      expect(await axeViolations(await phone.frame('mfyltx'))).toEqual([]);
      await phone.screenshot('club-withdraw');

      // The request goes through but its answer is lost: the server's state opens the status.
      await phone.control.fault({ endpoint: 'medical/cash', kind: 'lost', times: 1 });
      await phone.press('.mv-cw-submit', '提现');
      await expect.poll(async () => (await top(phone))?.id).toBe('mfyltxzt');
      expect(await sent(phone, 'medical/cash')).toHaveLength(1);
      await expect.poll(() => textOf(phone, 'mfyltxzt', '.mv-cw-line')).toBe('等待审核');
      expect(await textOf(phone, 'mfyltxzt', '.mv-cw-headline')).toBe('提现审核中');
      let frame = await phone.frame('mfyltxzt');
      expect(await frame.locator('.mv-cw-confirm').isVisible()).toBe(false);
      await phone.press('.mv-cw-service');
      await expect.poll(() => frame.locator('.mv-cw-contact').isVisible()).toBe(true);
      expect(await frame.locator('.mv-cw-contact').textContent()).toContain('客服电话：');
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot('club-withdrawal-status');
      await phone.page.keyboard.press('Enter');
      await expect.poll(() => frame.locator('.mv-cw-contact').isVisible()).toBe(false);

      // Back closes the status window; 返回 (no employee home behind) leads to More in place.
      await phone.control.club({ uid: '10001', review: 1 });
      await frame.locator('.mv-back').click();
      await expect.poll(async () => (await top(phone))?.id).toBe('mfyltx');
      await phone.tap('.mv-cw-return', 'mfyltx');
      await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mvn_html_homepage/more');

      // The tile again: the approved withdrawal, received with one confirmation under a double tap.
      await phone.tap('.center_06', 'mfyltx');
      await expect.poll(async () => (await top(phone))?.id).toBe('mfyltxzt');
      frame = await phone.frame('mfyltxzt');
      await expect.poll(() => textOf(phone, 'mfyltxzt', '.mv-cw-line')).toBe('审核成功');
      expect(await textOf(phone, 'mfyltxzt', '.mv-cw-balance')).toBe('0.0');
      expect(await textOf(phone, 'mfyltxzt', '.mv-cw-received')).toBe('300.00元');
      await phone.control.fault({ endpoint: 'medical/confirm_money', kind: 'delay', ms: 800, times: 1 });
      await frame.locator('.mv-cw-confirm').dblclick();
      await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mvn_homepage');
      const windows = (await phone.waitReady()).windows;
      expect([windows.at(-1)?.id, windows.length]).toEqual(['mfyltxzt', 3]);
      expect(await sent(phone, 'medical/confirm_money')).toHaveLength(1);
      expect(await phone.dialogTexts('toast')).toContain('确认收款成功');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('商务雇员: the home, the commission tabs, the bills and back', async () => {
    const phone = await clubTile(employee);
    try {
      await expect.poll(async () => (await top(phone))?.id).toBe('vlnrxzs');
      await expect.poll(() => textOf(phone, 'vlnrxzs', '.mv-cw-card')).toBe('已绑定银行卡');
      expect(await textOf(phone, 'vlnrxzs', '.mv-cw-cash')).toBe('1288.50');
      expect(await phone.stored('mds')).toBe(1);
      expect(await axeViolations(await phone.frame('vlnrxzs'))).toEqual([]);
      await phone.screenshot('club-employee-home');

      await phone.press('.mv-cw-commissions');
      await expect.poll(async () => (await top(phone))?.id).toBe('vlsylb.html');
      let frame = await phone.frame('vlsylb.html');
      await expect.poll(() => frame.locator('.mv-cw-row').count()).toBe(10);
      await frame.locator('.mv-cw-row').last().scrollIntoViewIfNeeded();
      await frame.locator('.mv-pullup').scrollIntoViewIfNeeded();
      await expect.poll(() => frame.locator('.mv-cw-row').count()).toBe(13);
      await frame.getByRole('button', { name: '管理提成' }).click();
      await expect.poll(() => frame.locator('.mv-cw-row').count()).toBe(3);
      expect(await frame.locator('.mv-cw-kind').first().textContent()).toContain('类型：管理提成部落');
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot('club-commissions');
      await frame.locator('.mv-back').click();
      await expect.poll(async () => (await top(phone))?.id).toBe('vlnrxzs');

      await phone.tap('.mv-cw-bills', 'vlnrxzs');
      await expect.poll(async () => (await top(phone))?.id).toBe('mvn_txzd.html');
      frame = await phone.frame('mvn_txzd.html');
      await expect.poll(() => frame.locator('.mv-cw-bill').count()).toBe(5);
      expect(await frame.locator('.mv-cw-total-cash').textContent()).toBe('1288.50');
      expect(await frame.locator('.mv-cw-status').allTextContents()).toEqual([
        '待处理',
        '充值成功',
        '成功',
        '充值失败',
        '失败',
      ]);
      expect(await axeViolations(frame)).toEqual([]);
      await phone.screenshot('club-bills');
      // The bills' back arrow puts the employee home in that window.
      await frame.locator('.mv-back').click();
      await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mfyl/vlnrxzs');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
