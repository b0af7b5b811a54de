// The form engine, bound to one page load of its host window: `const f = formengine(w)`.
// Form screens pass their form list (`ullist`), record screens their list area (`list`).
import type { FileRef, Win } from '../runtime/types.ts';
import { getinfoszi, getinfoszixs, type ModelSubmission, type SubmissionHead } from './collect.ts';
import { type FormContext, formContext } from './context.ts';
import { loadeditform, loadnewform } from './load.ts';
import { setiteminfo } from './owner.ts';
import { createimageupdate, galleryImg, getImage, upload } from './pictures.ts';
import type { ModelRecord } from './records.ts';
import { gettmpvalue } from './rows.ts';
import { setiteminfoview, setiteminfoviewindex, switchpreview } from './views.ts';

export type { ModelSubmission, SubmissionHead } from './collect.ts';
export { createJson, isEmail, isNumber } from './collect.ts';
export { displaytext, type ModelItem } from './display.ts';
export { type Option, type OptionNode, optionTextOf, parseOptionText, parseOptionTree } from './options.ts';
export { citycodetext, loadRegions, type Regions } from './places.ts';
export type { ModelRecord } from './records.ts';
export { type SubLine, subrecordlines } from './subrecords.ts';

export interface FormEngine {
  /** The new-form load of a model into the form list. */
  loadnewform(ullist: HTMLElement, modeluuid: unknown): void;
  /** The edit-form load of a stored record into the form list. */
  loadeditform(ullist: HTMLElement, modeluuid: unknown, uuid: unknown): void;
  /**
   * Appends one row. A sixth argument, even undefined, makes a filled row starting from that value;
   * without it the row is fresh.
   */
  gettmpvalue(ullist: HTMLElement, kind: unknown, label: unknown, key: unknown, extra: unknown, value?: unknown): void;
  /**
   * The submission of the form (`modeluuid`, `uuid`, `ziduanid`, `ziduanname` head it), or undefined
   * after the last failing row's message has been shown.
   */
  getinfoszi(ullist: HTMLElement, ...head: SubmissionHead): ModelSubmission | undefined;
  /** The bounty form's collector. */
  getinfoszixs(ullist: HTMLElement, ...head: SubmissionHead): ModelSubmission | undefined;
  /** The owner's resume screen; settles once every row is drawn (a place row waits for the region tree). */
  setiteminfo(list: HTMLElement, record: ModelRecord): Promise<void>;
  setiteminfoview(list: HTMLElement, record: ModelRecord): Promise<void>;
  setiteminfoviewindex(list: HTMLElement, record: ModelRecord): Promise<void>;
  /** Lets a tap on the view's photo open the full-screen preview. */
  switchpreview(list: HTMLElement): void;
  createimageupdate(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  getImage(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  galleryImg(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  upload(picture: HTMLImageElement, uploadKind: string, fieldKey?: string, file?: FileRef): void;
  /** The screen's reward minimum (`sjjes`), when a fresh `sjje` row set one. */
  sjjes(): string | undefined;
}

const engines = new WeakMap<Win, FormEngine>();

export function formengine(w: Win): FormEngine {
  const known = engines.get(w);
  if (known) return known;
  const ctx: FormContext = formContext(w);
  const engine: FormEngine = {
    loadnewform: (list, modeluuid) => loadnewform(ctx, list, modeluuid),
    loadeditform: (list, modeluuid, uuid) => loadeditform(ctx, list, modeluuid, uuid),
    gettmpvalue: (list, kind, label, key, extra, ...value: unknown[]) =>
      gettmpvalue(ctx, list, kind, label, key, extra, ...value),
    getinfoszi: (list, ...head) => getinfoszi(ctx, list, ...head),
    getinfoszixs: (list, ...head) => getinfoszixs(ctx, list, ...head),
    setiteminfo: (list, record) => setiteminfo(ctx, list, record),
    setiteminfoview: (list, record) => setiteminfoview(ctx, list, record),
    setiteminfoviewindex: (list, record) => setiteminfoviewindex(ctx, list, record),
    switchpreview: (list) => switchpreview(ctx, list),
    createimageupdate: (picture, kind, key) => createimageupdate(ctx, picture, kind, key),
    getImage: (picture, kind, key) => getImage(ctx, picture, kind, key),
    galleryImg: (picture, kind, key) => galleryImg(ctx, picture, kind, key),
    upload: (picture, kind, key, file) => upload(ctx, picture, kind, key, file),
    sjjes: () => ctx.sjjes,
  };
  engines.set(w, engine);
  return engine;
}
