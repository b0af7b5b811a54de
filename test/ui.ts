import type { Ui } from '../src/runtime/types.ts';
import { createUi } from '../src/runtime/ui/dialogs.ts';

/** A fresh dialog layer in the test page, with the runtime's dialogs on it; remove `layer` after the test. */
export function mountUi(): { layer: HTMLElement; ui: Ui } {
  const layer = document.createElement('div');
  document.body.append(layer);
  return { layer, ui: createUi(document, layer) };
}
