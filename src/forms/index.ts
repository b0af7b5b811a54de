// The form engine. Form screens render a server form model into their form list (`ullist`), collect
// it back into a submission, and record screens render a stored record into their list area (`list`):
//
//   const f = formengine(w);                       // one engine per page load of the window
//   f.loadnewform(ullist, modeluuid);              // or f.gettmpvalue(ullist, kind, label, key, default) per field
//   const sub = f.getinfoszi(ullist, modeluuid);   // undefined: the last failing row's message was shown
//   f.setiteminfoviewindex(list, record);          // read-only view; a "电话号码" row swaps msyqbtn/msyqlxfs
//
// Beside the engine, the module gives the display rules that the post views and the list cards reuse:
// option texts are read as data (`parseOptionText`, `parseOptionTree`), a code is shown by its option
// (`optionTextOf`; a tree code by its leaf, `leavesOf`), a place by its names (`citycodetext` over
// `loadRegions()`), and `displaytext` applies all of them to one record item as the record views do.
import type { FileRef, Win } from '../runtime/types.ts';
import { getinfoszi, getinfoszixs, type ModelSubmission, type SubmissionHead } from './collect.ts';
import { type FormContext, formContext } from './context.ts';
import { type LoadDone, loadeditform, loadnewform } from './load.ts';
import { setiteminfo } from './owner.ts';
import { createimageupdate, galleryImg, getImage, upload } from './pictures.ts';
import type { ModelRecord } from './records.ts';
import { gettmpvalue } from './rows.ts';
import { setiteminfoview, setiteminfoviewindex, switchpreview } from './views.ts';

/**
 * `benefitstext(list, value)`: a benefits value as each matching option's text followed by ",";
 * `thirdleveltext(tree, code)`: the text of the third-level node with the code, undefined when none.
 */
export { benefitstext, thirdleveltext } from './choices.ts';
export type { ModelSubmission, SubmissionHead } from './collect.ts';
/** `createJson(record, name, value)`; `isEmail` and `isNumber`: the form's own e-mail and digits rules. */
export { createJson, isEmail, isNumber } from './collect.ts';
/** `displaytext(item, regions?, owner?)`: the text a record view shows for one `modelItem`. */
export { displaytext, type ModelItem } from './display.ts';
export type { LoadDone } from './load.ts';
/**
 * `parseOptionText(data)`: an option list from a ready list or an options text (null when it is none);
 * `parseOptionTree(data)`: likewise a three-level tree; `optionTextOf(list, code)`: the text of the
 * option whose value has the code's text form, undefined when none has; `leavesOf(tree)`: the leaves.
 */
export {
  leavesOf,
  type Option,
  type OptionNode,
  optionTextOf,
  parseOptionText,
  parseOptionTree,
} from './options.ts';
export { UPLOAD_FAILED } from './pictures.ts';
/**
 * `loadRegions()`: the region tree `cityData3` with its city and district lookups (loaded once);
 * `citycodetext(regions, value)`: a `cityCode` as "city:district" names, the city alone when the
 * district is unknown, the value as stored when the city is unknown.
 */
export { citycodetext, loadRegions, type Regions } from './places.ts';
export type { ModelRecord } from './records.ts';
/**
 * `subrecordlines(sub)`: the lines of one sub-record entry of a relation section (plain values);
 * `sublistlines(sub)`: the same for a section's own list, whose fields come wrapped as items.
 */
export { type SubLine, sublistlines, subrecordlines } from './subrecords.ts';

export interface FormEngine {
  /**
   * The new-form load: "model/getmodelinfo" (counted, 1 expected), one fresh row per field shown;
   * `done` is told when the load has ended (true: the rows are drawn).
   */
  loadnewform(ullist: HTMLElement, modeluuid: unknown, done?: LoadDone): void;
  /** The edit-form load: "model/getmymodelinfoview" (counted, 1 expected), one filled row per item shown; `done` as above. */
  loadeditform(ullist: HTMLElement, modeluuid: unknown, uuid: unknown, done?: LoadDone): void;
  /**
   * Appends one row for a field: `extra` is the field's `default` (new form) or the item's `datatype`
   * (edit form). A sixth argument, even undefined, makes a filled row starting from that value;
   * without it the row is fresh. Kinds without a row ("2", "5", "8", "9", "10", others) add nothing.
   */
  gettmpvalue(ullist: HTMLElement, kind: unknown, label: unknown, key: unknown, extra: unknown, value?: unknown): void;
  /**
   * The submission of the form (`modeluuid`, `uuid`, `ziduanid`, `parentmodeluuid`, `ziduanname`,
   * then "Mar[key]" per collected row), or undefined after the last failing row's message has been
   * shown and the waiting dialog closed. Job posts, resumes and resume sub-records.
   */
  getinfoszi(ullist: HTMLElement, ...head: SubmissionHead): ModelSubmission | undefined;
  /** The bounty form's collector: also checks and requires `email`, requires `introduction`, sends an empty `companyjobyq`. */
  getinfoszixs(ullist: HTMLElement, ...head: SubmissionHead): ModelSubmission | undefined;
  /** The owner's resume screen; settles once every row is drawn (a place row waits for the region tree). */
  setiteminfo(list: HTMLElement, record: ModelRecord): Promise<void>;
  /** The read-only view of any record: photo and name, "基本信息", one section per filled relation field. */
  setiteminfoview(list: HTMLElement, record: ModelRecord): Promise<void>;
  /** As `setiteminfoview`; a basic row labelled "电话号码" shows the host's `msyqbtn` and hides its `msyqlxfs`. */
  setiteminfoviewindex(list: HTMLElement, record: ModelRecord): Promise<void>;
  /** Lets a tap on the view's photo open the full-screen preview. */
  switchpreview(list: HTMLElement): void;
  /** Binds a tap on the picture to the sheet "修改头像" (camera or album, then the upload). */
  createimageupdate(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  getImage(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  galleryImg(picture: HTMLImageElement, uploadKind: string, fieldKey?: string): void;
  /** Uploads to "model/updataimg"; a success makes the reply's `loginurl` the picture's kept address. */
  upload(picture: HTMLImageElement, uploadKind: string, fieldKey?: string, file?: FileRef): void;
  /** The screen's reward minimum (`sjjes`), when a fresh `sjje` row set one. */
  sjjes(): string | undefined;
}

const engines = new WeakMap<Win, FormEngine>();

/** The form engine of one page load of `w` (a reload gets a fresh one). */
export function formengine(w: Win): FormEngine {
  const known = engines.get(w);
  if (known) return known;
  const ctx: FormContext = formContext(w);
  const engine: FormEngine = {
    loadnewform: (list, modeluuid, done) => loadnewform(ctx, list, modeluuid, done),
    loadeditform: (list, modeluuid, uuid, done) => loadeditform(ctx, list, modeluuid, uuid, done),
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
