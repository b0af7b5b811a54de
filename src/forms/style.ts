// The look of form rows and record views; put into each window that hosts the engine.
export const FORMS_CSS = `
.ff-row { display: flex; align-items: center; flex-wrap: wrap; min-height: 48px; padding: 0 14px; background: #fff;
  border-bottom: 1px solid #f0f0f0; list-style: none; box-sizing: border-box; }
.ff-dot { font-weight: bold; margin-right: 4px; }
.ff-blue { color: #3b8cf0; }
.ff-green { color: #15b38a; }
.ff-pink { color: #f06292; }
.ff-label { width: 96px; flex: none; color: #333; }
.ff-input { flex: 1; min-width: 0; height: 46px; border: 0; outline: 0; font-size: 14px; background: transparent; }
.ff-input[readonly] { color: #888; }
.ff-area { flex: 1 1 100%; min-height: 84px; margin: 0 0 10px; padding: 6px; border: 1px solid #eee; border-radius: 4px;
  font: inherit; resize: vertical; box-sizing: border-box; }
.ff-pick { cursor: pointer; }
.ff-shown { flex: 1; color: #999; text-align: right; }
.ff-shown.ff-chosen { color: #15b38a; }
.ff-arrow { width: 8px; height: 8px; margin-left: 8px; border-top: 1px solid #bbb; border-right: 1px solid #bbb;
  transform: rotate(45deg); }
.ff-chips { flex: 1 1 100%; display: flex; flex-wrap: wrap; gap: 8px; padding: 0 0 10px; }
.ff-chip { padding: 4px 10px; border: 1px solid #ddd; border-radius: 14px; background: #fff; color: #666; font-size: 13px;
  cursor: pointer; }
.ff-chip[aria-pressed="true"] { border-color: #15b38a; background: #15b38a; color: #fff; }
.ff-picture { flex-direction: column; justify-content: center; padding: 12px 14px; }
.ff-img, .fo-photo, .fv-photo { width: 72px; height: 72px; border-radius: 50%; object-fit: cover; background: #eee; }
.ff-img, .fo-photo { cursor: pointer; }
.ff-piclabel { margin-top: 6px; color: #666; font-size: 13px; }
.fieldmarker { display: none; }
.fv-head { display: flex; flex-direction: column; align-items: center; padding: 18px 0; background: #fff; }
.fv-name { margin-top: 8px; font-size: 16px; }
.fv-section, .fo-section { margin-top: 10px; padding: 0 14px 10px; background: #fff; }
.fv-title, .fo-title { display: flex; align-items: center; margin: 0; padding: 12px 0 8px; font-size: 15px; }
.fo-tag { margin-left: 6px; padding: 0 4px; border: 1px solid #f06292; border-radius: 3px; color: #f06292;
  font-size: 11px; }
.fo-edit { margin-left: auto; border: 0; background: transparent; color: #15b38a; font-size: 13px; cursor: pointer; }
.fv-row { padding: 4px 0; line-height: 1.6; word-break: break-all; }
/* A long record view draws at once: blocks of rows out of sight are laid out only when they come near. */
.fv-rows { content-visibility: auto; contain-intrinsic-size: auto 115px; }
.fv-entry, .fo-entry { padding: 8px 0; border-top: 1px solid #f3f3f3; }
.fo-entry-title { font-size: 15px; }
.fv-em, .fo-em { color: #333; font-weight: bold; }
.fv-plain, .fo-plain { color: #555; }
.fv-tag, .fo-tag-line { display: inline-block; margin: 4px 6px 0 0; color: #888; font-size: 12px; }
.fv-accent { color: #15b38a; font-size: 12px; }
.fo-photo-block { display: flex; flex-direction: column; align-items: center; width: max-content; margin: 0 auto;
  padding: 10px 0; cursor: pointer; }
.fo-change { margin-top: 6px; color: #888; font-size: 12px; }
.fo-add { padding: 12px 0; text-align: center; cursor: pointer; }
.fo-hint { color: #aaa; font-size: 12px; }
.fo-entries { cursor: pointer; }
`;
