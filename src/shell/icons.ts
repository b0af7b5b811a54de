// The line icons of the screens: small inline SVG drawings in the text colour (`currentColor`), sized by
// the class the screen gives them. Every screen draws its icons from here.
import { html, type SVGTemplateResult, svg, type TemplateResult } from 'lit-html';

const SHAPES = {
  /** A sheet with a folded corner and two lines of text. */
  resume: svg`<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/><path d="M9 12h6M9 16h6"/>`,
  /** A briefcase. */
  job: svg`<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2"/><path d="M3 13h18"/>`,
  /** An envelope. */
  invitation: svg`<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3 7 9 6 9-6"/>`,
  /** A clock. */
  history: svg`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>`,
  /** A person with a plus beside. */
  recruit: svg`<circle cx="10" cy="8" r="4"/><path d="M3 20a7 7 0 0 1 14 0"/><path d="M19 8v6M16 11h6"/>`,
  /** A folder holding papers. */
  folder: svg`<path d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z"/><path d="M8 13h8M8 16h5"/>`,
  /** A wallet with its clasp. */
  wallet: svg`<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M21 11h-4a2 2 0 0 0 0 4h4"/><path d="M6 6l9-3 1.5 3"/>`,
  /** A shield with a tick. */
  hosted: svg`<path d="M12 3 4 6v6c0 4.5 3.4 8 8 9 4.6-1 8-4.5 8-9V6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>`,
  /** A cup on a foot. */
  bounty: svg`<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4"/><path d="M12 13v4"/><path d="M9 17h6l1 4H8z"/>`,
  /** A wrapped present. */
  gift: svg`<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v8h14v-8M12 8v12"/><path d="M12 8c-2-4-5-4-5-2s3 2 5 2c2 0 5 0 5-2s-3-2-5 2z"/>`,
  /** A bell. */
  bell: svg`<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20a2 2 0 0 0 4 0"/>`,
  /** A question mark in a ring. */
  help: svg`<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 1-1 1.7v.5"/><path d="M12 17h.01"/>`,
  /** Two speech bubbles. */
  chat: svg`<path d="M9 4C5.1 4 2 6.6 2 9.8c0 1.8 1 3.4 2.6 4.5L4 17l3-1.6c.6.1 1 .2 1.6.2"/><path d="M15 9c3.9 0 7 2.5 7 5.5 0 1.6-.9 3.1-2.3 4.1L20 21l-2.8-1.3c-.7.2-1.4.3-2.2.3-3.9 0-7-2.5-7-5.5S11.1 9 15 9z"/>`,
  /** A star. */
  star: svg`<path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"/>`,
  /** A toothed wheel. */
  gear: svg`<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22M4.9 4.9l2.5 2.5M16.6 16.6l2.5 2.5M4.9 19.1l2.5-2.5M16.6 7.4l2.5-2.5"/>`,
  /** An office building. */
  building: svg`<path d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16"/><path d="M15 10h4a1 1 0 0 1 1 1v10"/><path d="M2 21h20"/><path d="M8 8h3M8 12h3M8 16h3"/>`,
  /** A closed parcel. */
  parcel: svg`<path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z"/><path d="m3 7.5 9 4.5 9-4.5M12 12v9"/>`,
  /** A shopping bag. */
  bag: svg`<path d="M5 8h14l-1 13H6z"/><path d="M9 10V6a3 3 0 0 1 6 0v4"/>`,
  /** A medal with a tick on its ribbon. */
  medal: svg`<circle cx="12" cy="9" r="6"/><path d="m9.5 9 1.7 1.7 3.3-3.2"/><path d="M8.5 14 7 21l5-2.5 5 2.5-1.5-7"/>`,
  /** Three joined points. */
  share: svg`<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4"/>`,
  /** A magnifier. */
  search: svg`<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>`,
  /** A cross. */
  close: svg`<path d="M6 6l12 12M18 6 6 18"/>`,
} satisfies Record<string, SVGTemplateResult>;

export type IconName = keyof typeof SHAPES;

/** The icon `name`, drawn in the text colour; `cls` sizes it. It is decoration: readers skip it. */
export function icon(name: IconName, cls: string): TemplateResult {
  return html`<svg class=${cls} data-icon=${name} viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${SHAPES[name]}</svg>`;
}
