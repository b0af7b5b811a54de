/*
 * Draws a QR picture over a veil that covers the window, with a close button under it. The markup
 * is rendered into the window's element first, because the later steps look its elements up by id.
 * The close button is bound at once, while the picture gets its address only when the window
 * reports ready.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import type { Win } from '../runtime/types.ts';

const CSS = `
.veil { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.7); }
.qr { position: absolute; top: 15%; left: 10%; width: 80%; display: flex; flex-direction: column; align-items: center; }
.qr img { width: 100%; background: #fff; }
.close { margin-top: 16px; width: 36px; height: 36px; border-radius: 50%; border: 2px solid #fff; background: transparent;
  color: #fff; font-size: 22px; line-height: 30px; cursor: pointer; }
`;

/** The app's QR code over a dark veil, with a close mark under it. */
export default function erweima(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      <div class="veil">
        <div class="qr">
          <img id="qrcode" alt="" />
          <button id="close" class="close" aria-label="关闭">×</button>
        </div>
      </div>`,
    w.el,
  );
  w.scope.listen(byId(w, 'close'), 'click', () => c.newcloseme());
  w.ready(() => {
    // Until this runs the image has no source and an empty `alt`.
    byId(w, 'qrcode', HTMLImageElement).src = `${c.addresses().strserviceimgs}uploads/erweima.png`;
  });
}
