// The simulated payment channel's cashier: what it shows of an order, and the paid notice it sends.

const field = (order: Record<string, unknown>, key: string): string =>
  typeof order[key] === 'string' || typeof order[key] === 'number' ? String(order[key]) : '';

/** What the cashier shows of a channel order: its id, its amount, what it pays for. */
export function cashierLines(order: unknown): [string, string][] {
  if (order === null || typeof order !== 'object') return [['订单', String(order)]];
  const o = order as Record<string, unknown>;
  const lines: [string, string][] = [
    ['订单号', field(o, 'orderid') || '（无）'],
    ['金额', field(o, 'amount') ? `¥${field(o, 'amount')}` : '（无）'],
  ];
  if (field(o, 'subject')) lines.push(['商品', field(o, 'subject')]);
  return lines;
}

/** As a channel does, reports the paid order to the address it names: of the app's own origin only. */
export async function notifyPaid(
  o: Record<string, unknown>,
  origin: string | undefined,
  fetch: typeof globalThis.fetch,
  note: (line: string) => void,
): Promise<void> {
  const to = typeof o.notify_url === 'string' ? o.notify_url : '';
  let url: URL | undefined;
  try {
    url = to ? new URL(to) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || url.origin !== origin) return;
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(o)) if (typeof v === 'string' || typeof v === 'number') body.set(k, String(v));
  try {
    const res = await fetch(url.href, { method: 'POST', body });
    note(`支付通知：${res.ok ? '已送达' : `失败 ${res.status}`}`);
  } catch {
    note('支付通知：失败');
  }
}
