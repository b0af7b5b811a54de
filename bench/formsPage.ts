// The in-page half of the form benchmarks: a runtime with one window hosting the form engine, a
// 60-field model and a 60-item record, and `formsBench(runs)` that times their rendering.
import { formengine } from '../src/forms/index.ts';
import { loadRegions } from '../src/forms/places.ts';
import { createRuntime } from '../src/runtime/index.ts';
import { memoryStore } from '../src/runtime/storage.ts';
import type { Device, Http, Win } from '../src/runtime/types.ts';
import { createUi } from '../src/runtime/ui/dialogs.ts';
import appCss from '../src/styles/app.css?inline';

/**
 * Loosely written literal with bare keys and single quotes, which JSON.parse would reject;
 * whatever reads these options must accept that form. LIST and TREE below are real arrays instead.
 */
const OPTIONS = "[{value:1,text:'全职'},{value:2,text:'兼职'},{value:3,text:'实习'},{value:4,text:'临时工'}]";
const LIST = [1, 2, 3, 4, 5].map((v) => ({ value: v, text: `${v}年` }));
/**
 * Three levels of three, 39 nodes in all. Each value extends its parent's, so the stored '231' in
 * SORTS is reached through '2', then '23'.
 */
const TREE = [1, 2, 3].map((a) => ({
  value: `${a}`,
  text: `类${a}`,
  children: [1, 2, 3].map((b) => ({
    value: `${a}${b}`,
    text: `类${a}-${b}`,
    children: [1, 2, 3].map((c) => ({ value: `${a}${b}${c}`, text: `类${a}-${b}-${c}` })),
  })),
}));

/** Kind, default (new form) and stored value of each sort of field, taken in turn. */
const SORTS: [kind: string, def: unknown, datatype: unknown, value: unknown][] = [
  ['0', '', null, '一段文字'],
  ['1', '请填写', null, '多行\n文字'],
  ['3', OPTIONS, OPTIONS, '2'],
  ['4', OPTIONS, OPTIONS, '1,3'],
  ['7', 'years', LIST, '3'],
  ['11', '', null, '2024-05-06'],
  ['12', 'tree', TREE, '231'],
  ['13', '', null, '430100:430104'],
  ['6', 'zpimg', 'zpimg', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
  ['0', '', null, '13800000001'],
];

/**
 * The ten sorts repeat six times over the 60 fields: field 23 takes SORTS[3], so it has kind '4'
 * and key f23.
 */
const FIELDS = Array.from({ length: 60 }, (_, i) => {
  const [kind, def, datatype, value] = SORTS[i % SORTS.length] as (typeof SORTS)[number];
  return { kind, key: `f${i}`, label: `字段${i}`, def, datatype, value };
});

const RECORD: Record<string, unknown> = { uuid: 'R', createtime: '2024-05-01 10:00:00' };
for (const [i, f] of FIELDS.entries()) {
  // The order numbers run against insertion order: f0 gets 60 and f59 gets 1.
  RECORD[f.key] = { value: f.value, name: f.label, type: f.kind, datatype: f.datatype, isnull: '1', orderid: 60 - i };
}
// An entry outside FIELDS, so the form never gets it; its orderid 99 is higher than that of every
// field.
RECORD.work = {
  value: [1, 2, 3].map((n) => ({
    uuid: `S${n}`,
    gsname: `公司${n}`,
    zhiwei: '职位',
    starttime: '2020-01-01',
    endtime: '',
  })),
  name: '工作经历',
  type: '10',
  isnull: '1',
  orderid: 99,
  maruuid: 'M',
};

/** Answers the option requests at once; nothing else is asked. */
const http: Http = {
  // A URL naming getfromdatathree gets the tree and every other one the flat list, so no network
  // time enters the measurements.
  post: (url) =>
    Promise.resolve({
      ok: true,
      status: 200,
      body: { errCode: 0, errText: '', data: url.includes('getfromdatathree') ? TREE : LIST },
    }),
  upload: () => Promise.resolve({ status: 0, body: '' }),
};

/**
 * Filled by the loader's page function; formsBench reads it, so the window must have opened before
 * the first run.
 */
let host: Win | undefined;
const layer = document.createElement('div');
const uiLayer = document.createElement('div');
layer.style.cssText = 'position:relative;width:375px;height:667px';
document.body.append(layer, uiLayer);
const rt = createRuntime({
  doc: document,
  layer,
  storage: memoryStore({ token: 't', fbname: '测试公司' }),
  http,
  ui: createUi(document, uiLayer),
  device: {} as Device,
  css: appCss,
  log: () => {},
  viewportWidth: () => 375,
  // Whatever page is asked for gets this same function. The two ids must match the ones formsBench
  // looks up.
  loader: () => (w: Win) => {
    host = w;
    const ul = document.createElement('ul');
    ul.id = 'ullist';
    const list = document.createElement('div');
    list.id = 'list';
    w.el.append(ul, list);
  },
});
rt.start('formbench', 'formbench');

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Times `runs` renderings of the form and of the view, each to its layout; the first run of each is a warm-up. */
async function formsBench(runs: number): Promise<{ form: number[]; view: number[] }> {
  // Awaited before the loop, so loading the regions falls outside the timed spans.
  await loadRegions();
  const w = host as Win;
  const f = formengine(w);
  const ullist = w.$('ullist') as HTMLElement;
  const list = w.$('list') as HTMLElement;
  const form: number[] = [];
  const view: number[] = [];
  // The bound is inclusive: 7 runs make 8 passes and 7 samples, as pass 0 is not recorded.
  for (let i = 0; i <= runs; i++) {
    ullist.replaceChildren();
    await frame();
    const t0 = performance.now();
    for (const fd of FIELDS) f.gettmpvalue(ullist, fd.kind, fd.label, fd.key, fd.def);
    // Reading the height forces style and layout now; without it t1 would cover only the building
    // of elements.
    void ullist.getBoundingClientRect().height;
    const t1 = performance.now();
    if (i > 0) form.push(t1 - t0);
    await frame();

    list.replaceChildren();
    await frame();
    const t2 = performance.now();
    // Awaited, so the view's time includes its asynchronous steps, while the form's calls count
    // only their synchronous work.
    await f.setiteminfoview(list, RECORD);
    void list.getBoundingClientRect().height;
    const t3 = performance.now();
    if (i > 0) view.push(t3 - t2);
  }
  if (ullist.children.length !== FIELDS.length) throw new Error(`the form has ${ullist.children.length} rows`);
  // This exact count depends on the mix in SORTS and RECORD; change it along with them.
  if (list.querySelectorAll('.fv-row').length !== 54) throw new Error('the view lacks rows');
  return { form, view };
}

// A module's names are not global, and the runner waits for this property before calling it.
(window as unknown as { formsBench: typeof formsBench }).formsBench = formsBench;
