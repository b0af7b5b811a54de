/**
 * The deliveries store: resumes delivered to job posts, bounties taken with a resume, and the
 * interview invitations a company sends for a post. Every link is seen from both sides: the person
 * who owns the resume and the company that owns the post or bounty.
 *
 * States, as the replies carry them in `orderstatus`:
 * - a delivery to a post: "0" not yet viewed by the company, "1" viewed, "2" invited;
 * - a bounty take: "0" running, "1" finished (the company confirmed the hire); besides it the take
 *   knows whether the applicant's interview is done, and whether this applicant was hired;
 * - an invitation: "0" not yet seen by the person, "1" seen.
 */
import { randomBytes } from 'node:crypto';
import { pictureAddress } from './pictures.ts';
import type { ServerState } from './state.ts';

export type DeliveryState = '0' | '1' | '2';
export type TakeState = '0' | '1';
export type InvitationState = '0' | '1';

/** A resume delivered to a job post. */
export interface Delivery {
  /** The link's uuid: the `status` of tracker items, passed between screens as `gluuid`. */
  uuid: string;
  resumeuuid: string;
  resumemodel: string;
  postuuid: string;
  postmodel: string;
  /** The resume's owner. */
  personuid: string;
  /** The post's owner. */
  companyuid: string;
  createtime: string;
  orderstatus: DeliveryState;
}

/** A bounty taken with a resume: the bounty's applicant. */
export interface BountyTake {
  /** The link's uuid: the applicant's `auuid`, passed on as `gluuid`. */
  uuid: string;
  resumeuuid: string;
  bountyuuid: string;
  personuid: string;
  companyuid: string;
  createtime: string;
  orderstatus: TakeState;
  /** The company sent this applicant a bounty interview invitation. */
  interviewed: boolean;
  /** The company confirmed this applicant's hire ("入职成功"): the link is settled. */
  hired: boolean;
  /** What the hire credited to the person's balance, in fen (set once, at the hire). */
  reward?: bigint;
}

/** An interview invitation sent by a company for one of its posts to a resume. */
export interface Invitation {
  uuid: string;
  title: string;
  body: string;
  postuuid: string;
  postmodel: string;
  resumeuuid: string;
  resumemodel: string;
  companyuid: string;
  personuid: string;
  createtime: string;
  orderstatus: InvitationState;
}

export interface DeliveryStore {
  /** Each list in creation order. */
  deliveries: Delivery[];
  takes: BountyTake[];
  invitations: Invitation[];
}

const stores = new WeakMap<ServerState, DeliveryStore>();

/** The deliveries store of a server state (made empty on first use). */
export function deliveriesOf(state: ServerState): DeliveryStore {
  let store = stores.get(state);
  if (!store) {
    store = { deliveries: [], takes: [], invitations: [] };
    stores.set(state, store);
  }
  return store;
}

/** "YYYY-MM-DD HH:MM:SS" of the state's clock, local time. */
export function stamp(state: ServerState): string {
  const d = new Date(state.now());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const newUuid = () => randomBytes(16).toString('hex').toUpperCase();

/** What a new link names; the caller has checked that the records exist and who owns them. */
export interface LinkInput {
  resumeuuid: string;
  personuid: string;
  companyuid: string;
}

/** A resume already delivered to this post, or undefined. */
export function findDelivery(state: ServerState, resumeuuid: string, postuuid: string): Delivery | undefined {
  return deliveriesOf(state).deliveries.find((d) => d.resumeuuid === resumeuuid && d.postuuid === postuuid);
}

/** Records a delivery of a resume to a post, in state "0". */
export function addDelivery(
  state: ServerState,
  input: LinkInput & { resumemodel: string; postuuid: string; postmodel: string },
): Delivery {
  const delivery: Delivery = { uuid: newUuid(), ...input, createtime: stamp(state), orderstatus: '0' };
  deliveriesOf(state).deliveries.push(delivery);
  return delivery;
}

/** The delivery with this link uuid, or undefined. */
export function deliveryByUuid(state: ServerState, uuid: string): Delivery | undefined {
  return deliveriesOf(state).deliveries.find((d) => d.uuid === uuid);
}

/**
 * Moves a delivery on: "1" when the company has viewed it, "2" when it sent an invitation. A state
 * never goes back (viewing an invited resume keeps it invited).
 */
export function advanceDelivery(delivery: Delivery, to: DeliveryState): void {
  if (Number(to) > Number(delivery.orderstatus)) delivery.orderstatus = to;
}

/** Deliveries to the company's posts, newest first, optionally of one state. */
export function deliveriesToCompany(state: ServerState, companyuid: string, orderstatus?: DeliveryState): Delivery[] {
  return deliveriesOf(state)
    .deliveries.filter(
      (d) => d.companyuid === companyuid && (orderstatus === undefined || d.orderstatus === orderstatus),
    )
    .reverse();
}

/** The person's deliveries, newest first, optionally of one state. */
export function deliveriesOfPerson(state: ServerState, personuid: string, orderstatus?: DeliveryState): Delivery[] {
  return deliveriesOf(state)
    .deliveries.filter((d) => d.personuid === personuid && (orderstatus === undefined || d.orderstatus === orderstatus))
    .reverse();
}

/** A take of this bounty with this resume, or undefined. */
export function findTake(state: ServerState, resumeuuid: string, bountyuuid: string): BountyTake | undefined {
  return deliveriesOf(state).takes.find((t) => t.resumeuuid === resumeuuid && t.bountyuuid === bountyuuid);
}

/** Records that a person took a bounty with a resume, running ("0"). */
export function addTake(state: ServerState, input: LinkInput & { bountyuuid: string }): BountyTake {
  const take: BountyTake = {
    uuid: newUuid(),
    ...input,
    createtime: stamp(state),
    orderstatus: '0',
    interviewed: false,
    hired: false,
  };
  deliveriesOf(state).takes.push(take);
  return take;
}

export function takeByUuid(state: ServerState, uuid: string): BountyTake | undefined {
  return deliveriesOf(state).takes.find((t) => t.uuid === uuid);
}

/** The takes of one bounty, in the order they came: its applicants. */
export function takesOfBounty(state: ServerState, bountyuuid: string): BountyTake[] {
  return deliveriesOf(state).takes.filter((t) => t.bountyuuid === bountyuuid);
}

/** The person's takes, newest first, optionally of one state. */
export function takesOfPerson(state: ServerState, personuid: string, orderstatus?: TakeState): BountyTake[] {
  return deliveriesOf(state)
    .takes.filter((t) => t.personuid === personuid && (orderstatus === undefined || t.orderstatus === orderstatus))
    .reverse();
}

/** The company sent the applicant a bounty interview invitation. */
export function markInterviewed(take: BountyTake): void {
  take.interviewed = true;
}

/** The company confirmed the applicant's hire: the take is settled and finished. */
export function markHired(take: BountyTake): void {
  take.hired = true;
  take.orderstatus = '1';
}

/** How many applicants of the bounty were confirmed as hired. */
export function hiresOf(state: ServerState, bountyuuid: string): number {
  return takesOfBounty(state, bountyuuid).filter((t) => t.hired).length;
}

/** Records an invitation, not yet seen ("0"). */
export function addInvitation(
  state: ServerState,
  input: Omit<Invitation, 'uuid' | 'createtime' | 'orderstatus'>,
): Invitation {
  const invitation: Invitation = { uuid: newUuid(), ...input, createtime: stamp(state), orderstatus: '0' };
  deliveriesOf(state).invitations.push(invitation);
  return invitation;
}

export function invitationByUuid(state: ServerState, uuid: string): Invitation | undefined {
  return deliveriesOf(state).invitations.find((i) => i.uuid === uuid);
}

/** Invitations the company sent, newest first, optionally of one state. */
export function invitationsFromCompany(
  state: ServerState,
  companyuid: string,
  orderstatus?: InvitationState,
): Invitation[] {
  return deliveriesOf(state)
    .invitations.filter(
      (i) => i.companyuid === companyuid && (orderstatus === undefined || i.orderstatus === orderstatus),
    )
    .reverse();
}

/** Invitations the person received, newest first, optionally of one state. */
export function invitationsToPerson(
  state: ServerState,
  personuid: string,
  orderstatus?: InvitationState,
): Invitation[] {
  return deliveriesOf(state)
    .invitations.filter(
      (i) => i.personuid === personuid && (orderstatus === undefined || i.orderstatus === orderstatus),
    )
    .reverse();
}

/** One person who took a bounty, as the owner's bounty view lists them. */
export interface BountyApplicant {
  /** The resume. */
  uuid: string;
  /** The take's link, passed on as `gluuid`. */
  auuid: string;
  headimg: string;
  nickname: string;
  createtime: string;
  /** "1": the applicant's interview is done; "0": not yet. */
  orderstatus: '0' | '1';
}

/** The applicants of a bounty in the order they took it, with the photo (addressed for `origin`) and name of their resumes. */
export function applicantsOf(state: ServerState, bountyuuid: string, origin: string): BountyApplicant[] {
  return takesOfBounty(state, bountyuuid).map((t) => {
    const resume = state.forms.records.get(t.resumeuuid);
    return {
      uuid: t.resumeuuid,
      auuid: t.uuid,
      headimg: pictureAddress(origin, resume?.values.headimg ?? ''),
      nickname: resume?.values.nickname ?? '',
      createtime: t.createtime,
      orderstatus: t.interviewed ? '1' : '0',
    };
  });
}
