/*
 * Drives the withdrawal record screen through the harness and checks which pages it asks for and
 * what it writes into its list. A handler set with `on` replies as soon as a page is asked for;
 * where none is set, the request waits until the test calls `answer`, which lets a test act while
 * a page is under way. Rows are built by one helper and read back from the DOM by another, so each
 * test compares plain text and the order of page indexes.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';

/**
 * The amount and state are `unknown` so that a test can send them as numbers or as strings, such
 * as 8 and '50.00'.
 */
const row = (amountofcash: unknown, presentstatus: unknown, updatetime = '2024-05-30 10:00:00') => ({
  amountofcash,
  presentstatus,
  updatetime,
});

async function records(h: Harness) {
  await h.open('account_tx_record');
}

/**
 * A missing cell reads as undefined instead of throwing, so it shows up as a difference in the
 * comparison.
 */
const lines = (h: Harness) =>
  h
    .qa('account_tx_record', '#list li')
    .map((li) => [
      li.querySelector('.cash')?.textContent,
      li.querySelector('.when')?.textContent,
      li.querySelector('.state')?.textContent,
    ]);
/**
 * The page indexes in the order asked, as the strings sent in the form; requests still waiting for
 * an answer are included.
 */
const asked = (h: Harness) => h.server.sent('account/gettixianjilu').map((r) => r.fields.pageindex);

describe('the withdrawal records', () => {
  it('asks page 0 of six with the token at once, shown without the waiting dialog, and writes each row', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on(
      'account/gettixianjilu',
      reply(0, '', { data: [row('50.00', 0), row('12.50', '1'), row(8, 2), row('3', 3), row('x', 'z')] }),
    );
    await records(h);
    expect(h.server.last('account/gettixianjilu')?.pairs).toEqual([
      ['pageindex', '0'],
      ['page', '6'],
    ]);
    expect(h.server.last('account/gettixianjilu')?.query).toEqual({ token: 'T' });
    expect(h.waiting()).toBe(false);
    expect(h.q('account_tx_record', '.bar-title')?.textContent).toBe('余额提现记录');
    // Amounts lose their trailing zeros ('50.00' gives 50, '12.50' gives 12.5), and one that is no
    // number stands as sent. States 0, 1 and 2 become words, whether number or string; others such
    // as 3 and 'z' are shown raw.
    expect(lines(h)).toEqual([
      ['50', '2024-05-30 10:00:00', '未审核'],
      ['12.5', '2024-05-30 10:00:00', '已通过'],
      ['8', '2024-05-30 10:00:00', '已拒绝'],
      ['3', '2024-05-30 10:00:00', '3'],
      ['x', '2024-05-30 10:00:00', 'z'],
    ]);
    expect(h.q('account_tx_record', '#list li')?.textContent).toContain('提现金额:');
    expect(h.q('account_tx_record', '#list li')?.textContent).toContain('提现状态:');
  });

  it('a short page does not end the list; an empty one toasts and leaves the index, so it is asked again', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('account/gettixianjilu', (r) =>
      reply(0, '', { data: r.fields.pageindex === '0' ? [row('1', 0), row('2', 0)] : [] }),
    );
    await records(h);
    await h.pullUp('account_tx_record');
    // Checked between the two pulls, so it covers the first empty page alone.
    expect(h.toasts).toEqual(['没有更多数据了']);
    await h.pullUp('account_tx_record');
    // Page 0 brought rows, so the index moved to 1. The empty page 1 left it there, and the second
    // pull asks for 1 again.
    expect(asked(h)).toEqual(['0', '1', '1']);
    expect(lines(h)).toHaveLength(2);
  });

  it('a quick second pull-up asks nothing more while a page is under way, so no page is listed twice', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await records(h);
    h.server.answer('account/gettixianjilu', reply(0, '', { data: [row('1', 0)] }));
    await h.flush();
    await h.pullUp('account_tx_record');
    await h.pullUp('account_tx_record');
    // Page 1 is still unanswered here, so the second pull-up must have sent nothing.
    expect(asked(h)).toEqual(['0', '1']);
    h.server.answer('account/gettixianjilu', reply(0, '', { data: [row('2', 0)] }));
    await h.flush();
    expect(lines(h).map((l) => l[0])).toEqual(['1', '2']);
  });

  it('a pull-down empties the list and starts at page 0; a page asked before it is dropped', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    await records(h);
    h.server.answer('account/gettixianjilu', reply(0, '', { data: [row('1', 0)] }));
    await h.flush();
    await h.pullUp('account_tx_record');
    await h.pullDown('account_tx_record');
    // The new page 0 has not been answered yet: the list is emptied by the pull itself, not by the
    // reply.
    expect(lines(h)).toEqual([]);
    // Answers go to the oldest waiting request first. Row 9 therefore answers the page 1 asked
    // before the pull-down and must not appear; row 1 answers the new page 0.
    h.server.answer('account/gettixianjilu', reply(0, '', { data: [row('9', 0)] }));
    h.server.answer('account/gettixianjilu', reply(0, '', { data: [row('1', 0)] }));
    await h.flush();
    expect(lines(h).map((l) => l[0])).toEqual(['1']);
    expect(asked(h)).toEqual(['0', '1', '0']);
  });

  it('a refused page toasts its reason', async () => {
    const h = await createHarness({ storage: { token: 'T' } });
    h.server.on('account/gettixianjilu', reply(1, '查询失败'));
    await records(h);
    expect(h.toasts).toEqual(['查询失败']);
  });
});
