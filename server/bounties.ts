/**
 * Bounty posts on the server: the sum a company pays (`countsjje`, the reward per hire times the
 * headcount, in exact yuan) and the order state (`orderstatus`: "0" unpaid, "1" paid and running,
 * "2" finished), kept among the record's values.
 */
import { type Cents, parseCents, parseWhole, shortest } from './cents.ts';
import { hiresOf, takesOfBounty } from './deliveries.ts';
import type { StoredRecord } from './models.ts';
import type { ServerState } from './state.ts';

export type BountyState = '0' | '1' | '2';

/** The sum to pay for a bounty: reward × headcount, exact, as its shortest text ("0" when either is unreadable). */
export function countsjjeOf(record: StoredRecord): string {
  const reward = parseCents(record.values.sjje?.trim());
  const count = parseWhole(record.values.companyzprs?.trim());
  return reward === undefined || count === undefined ? '0' : shortest(reward * count);
}

/**
 * The sum a bounty is paid with: the `countsjje` its payment wrote, else (not paid yet, or seeded paid)
 * the reward per hire times the headcount.
 */
export function bountySum(record: StoredRecord): Cents | undefined {
  const total = parseCents(record.values.countsjje);
  if (total !== undefined) return total;
  const each = parseCents(record.values.sjje?.trim());
  const heads = parseWhole(record.values.companyzprs?.trim());
  return each === undefined || heads === undefined ? undefined : each * heads;
}

/**
 * What one confirmed hire of a paid bounty earns the person, in fen: the reward per person `sjje`, but
 * never more than is left of the paid sum after the hires already rewarded (0 when nothing is left).
 */
export function hireReward(state: ServerState, record: StoredRecord): Cents {
  const each = parseCents(record.values.sjje?.trim()) ?? 0n;
  const paid = bountySum(record) ?? 0n;
  const given = takesOfBounty(state, record.uuid).reduce((sum, t) => sum + (t.reward ?? 0n), 0n);
  const left = paid > given ? paid - given : 0n;
  return each < left ? each : left;
}

export function bountyState(record: StoredRecord): BountyState {
  const s = record.values.orderstatus;
  return s === '1' || s === '2' ? s : '0';
}

export function setBountyState(record: StoredRecord, to: BountyState): void {
  record.values.orderstatus = to;
}

/** A bounty record of the state, or undefined. */
export function findBounty(
  state: ServerState,
  bountyModel: string,
  uuid: string | undefined,
): StoredRecord | undefined {
  const record = uuid ? state.forms.records.get(uuid) : undefined;
  return record && record.modeluuid === bountyModel ? record : undefined;
}

/** Marks a bounty paid: it runs from now on. The bounty payment calls this once the charge went through. */
export function markBountyPaid(record: StoredRecord): void {
  if (bountyState(record) === '0') setBountyState(record, '1');
}

/** After a confirmed hire: a bounty whose hires reach its headcount is finished. */
export function settleBountyAfterHire(state: ServerState, record: StoredRecord): void {
  const wanted = Number.parseInt(record.values.companyzprs ?? '', 10);
  if (Number.isFinite(wanted) && wanted > 0 && hiresOf(state, record.uuid) >= wanted) setBountyState(record, '2');
}
