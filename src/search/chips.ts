/** The pill-shaped chips of the search and filter screens; a chosen chip is green. */
export const CHIP_CSS = `
.chips { display: flex; flex-wrap: wrap; gap: 8px; padding: 10px 12px; }
.chip { padding: 5px 14px; border-radius: 16px; background: #f0f0f0; color: #555; font-size: 13px; cursor: pointer;
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: pre; }
.chip.on { background: #15b38a; color: #fff; }
`;
