// What the identity searches in the filters: a person filters job posts, a company resumes.
import { settings } from '../core/settings.ts';
import type { KeyValueStore } from '../runtime/types.ts';
import { identity } from '../shell/identity.ts';

export interface Searched {
  /** The searched model; empty for any other identity. */
  modeluuid: string;
  /** The key under which the chosen positions are sent. */
  positionKey: 'companyjobs' | 'jobclass';
  cards: 'post' | 'resume' | 'none';
}

export function searchedBy(storage: KeyValueStore): Searched {
  const s = settings();
  switch (identity(storage)) {
    case 1:
      return { modeluuid: s.zpfbmodeluuid, positionKey: 'companyjobs', cards: 'post' };
    case 2:
      return { modeluuid: s.jlfbmodeluuid, positionKey: 'jobclass', cards: 'resume' };
    default:
      return { modeluuid: '', positionKey: 'companyjobs', cards: 'none' };
  }
}
