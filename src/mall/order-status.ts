// OrderStatus: the status of a mall order, sent as a number or numeric text and compared as text.

/** The status code: "3" and 3 alike; undefined for anything but the text of 0 to 7. */
export function statusCode(status: unknown): number | undefined {
  const t = typeof status === 'number' || typeof status === 'string' ? String(status) : '';
  return /^[0-7]$/.test(t) ? Number(t) : undefined;
}

/** The labels by code; the face-mask zone calls status 3 "已收货". */
export const statusLabels = [
  '待支付',
  '已付款',
  '已发货',
  '待评价',
  '交易成功',
  '交易失败',
  '退款中',
  '退款完成',
] as const;
