import { bindToScope } from './bind.ts';
import type { Overlays } from './overlays.ts';
import type { AppWindow, Device, Http, KeyValueStore, PageLoader, Runtime, Ui, Win } from './types.ts';
import { createWindowManager } from './windows.ts';

export interface RuntimeOptions {
  doc: Document;
  /** Where the windows are placed. */
  layer: HTMLElement;
  storage: KeyValueStore;
  http: Http;
  ui: Ui;
  device: Device;
  loader: PageLoader;
  css: string;
  log?: (line: string) => void;
  viewportWidth: () => number;
  /** The registry of open overlays, shared with device services whose sheets the back key cancels. */
  overlays?: Overlays;
}

export type StartedRuntime = Runtime & { start(page: string, id: string): AppWindow };

export function createRuntime(opts: RuntimeOptions): StartedRuntime {
  const log = opts.log ?? ((line: string) => console.log(line));
  let rt: StartedRuntime;
  const windows = createWindowManager({
    doc: opts.doc,
    layer: opts.layer,
    loader: opts.loader,
    css: opts.css,
    log,
    overlays: opts.overlays,
    bind(self, scope, root, el, hooks): Win {
      return {
        id: self.id,
        targetId: self.targetId,
        self,
        opener: self.opener,
        root,
        el,
        scope,
        rt,
        ui: bindToScope(opts.ui, scope),
        device: bindToScope(opts.device, scope),
        ready: hooks.ready,
        on: hooks.on,
        onBack: hooks.onBack,
        $: <E extends HTMLElement>(id: string) => root.getElementById(id) as E | null,
      };
    },
  });
  rt = {
    doc: opts.doc,
    windows,
    storage: opts.storage,
    http: opts.http,
    ui: opts.ui,
    device: opts.device,
    log,
    css: opts.css,
    viewportWidth: opts.viewportWidth,
    start: windows.start,
  };
  return rt;
}

export type * from './types.ts';
