// The events windows fire at each other, each named once with the detail it carries. A screen that needs
// a new event adds one line to `AppEvents`; `fire` and `on` take only the events named here.
import type { AppWindow, Win } from '../runtime/types.ts';

/** The `type` of `inithomedatas`: 1 message centre, 2 mine tab and notices, 3 bounty tab, 4 city label, 5 unread dot. */
export type HomeDataType = 1 | 2 | 3 | 4 | 5;

/** An event that carries nothing. */
export type NoDetail = Record<string, never>;

export interface AppEvents {
  /** At `indexhome`: switch the tab area or refresh the header. */
  inithomedatas: { type: HomeDataType };
  /** At `user`: the mine tab loads its data again. */
  reloaduser: NoDetail;
  /** At `xsmain`: the bounty tab has its list reload (relayed by identity). */
  initxsmain: { type?: number };
  /** At `xslistindex`: the persons' bounty board. */
  initxslistindex: NoDetail;
  /** At `xslist`: the company's own bounty list reloads. */
  initxslist: NoDetail;
  /** At the launch window: open `login` (after a lost login). */
  initfirstdatas: { type?: number };
}

export type EventName = keyof AppEvents;

/** The detail argument: optional for events that carry nothing. */
export type DetailArg<N extends EventName> = NoDetail extends AppEvents[N]
  ? [detail?: AppEvents[N]]
  : [detail: AppEvents[N]];

/** Fires `name` at a window (by id or handle), delivered later on its turn; a missing window is ignored. */
export function fire<N extends EventName>(
  w: Win,
  target: AppWindow | string | undefined,
  name: N,
  ...detail: DetailArg<N>
): void {
  w.rt.windows.fire(target, name, detail[0] ?? {});
}

/** Listens, for this page load, for `name` fired at this window. */
export function on<N extends EventName>(w: Win, name: N, fn: (detail: AppEvents[N]) => void): void {
  w.on(name, (detail) => fn(detail as AppEvents[N]));
}
