/** The favourites store: the job posts (and resumes) users keep, one entry per user and record. */
import type { ServerState } from './state.ts';

export interface Favourite {
  /** The entry's own id. */
  uuid: string;
  /** Who keeps it. */
  useruuid: string;
  /** The kept record and its model. */
  infouuid: string;
  modeluuid: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  createtime: string;
}

const stores = new WeakMap<ServerState, Favourite[]>();

function entries(state: ServerState): Favourite[] {
  let list = stores.get(state);
  if (!list) {
    list = [];
    stores.set(state, list);
  }
  return list;
}

/** Keeps the record for the user; false when the user keeps it already. */
export function addFavourite(
  state: ServerState,
  entry: Pick<Favourite, 'useruuid' | 'infouuid' | 'modeluuid'>,
  at = new Date(),
): boolean {
  const list = entries(state);
  if (list.some((f) => f.useruuid === entry.useruuid && f.infouuid === entry.infouuid)) return false;
  const createtime = at.toISOString().slice(0, 19).replace('T', ' ');
  list.push({ ...entry, uuid: `F${String(list.length + 1).padStart(6, '0')}${at.getTime()}`, createtime });
  return true;
}

/** The user's favourites, newest first; `modeluuid` keeps those of one model. */
export function listFavourites(state: ServerState, useruuid: string, modeluuid?: string): Favourite[] {
  return entries(state)
    .filter((f) => f.useruuid === useruuid && (modeluuid === undefined || f.modeluuid === modeluuid))
    .reverse()
    .map((f) => ({ ...f }));
}

/** Removes one of the user's favourites by its own id; false when the user has no such entry. */
export function removeFavourite(state: ServerState, useruuid: string, uuid: string): boolean {
  const list = entries(state);
  const i = list.findIndex((f) => f.useruuid === useruuid && f.uuid === uuid);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Removes the user's favourite of a record, by the record's uuid; false when the user keeps none. */
export function removeFavouriteOf(state: ServerState, useruuid: string, infouuid: string): boolean {
  const list = entries(state);
  const i = list.findIndex((f) => f.useruuid === useruuid && f.infouuid === infouuid);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
