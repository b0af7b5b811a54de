// One upload step of the company onboarding: a guard, the waiting dialog and the upload.
import { type Core, createGuard } from '../core/index.ts';
import { sendPicture, type UploadOutcome } from '../core/pictures.ts';
import { UPLOAD_FAILED } from '../forms/index.ts';
import type { FileRef, Win } from '../runtime/types.ts';

export interface UploadStep {
  /**
   * Uploads unless this step's upload is under way (then nothing happens); the waiting dialog
   * covers the screen meanwhile. `done` runs on a success, a failure is told in words.
   */
  send(endpoint: string, file: FileRef, fields: Record<string, string>, waitingText: string, done: () => void): void;
}

export function uploadStep(w: Win, c: Core): UploadStep {
  const guard = createGuard();
  // A screen closed while its upload runs takes the waiting dialog with it.
  w.scope.onDispose(() => {
    if (guard.busy()) w.ui.closeWaiting();
  });
  return {
    send(endpoint, file, fields, waitingText, done) {
      guard.run((release) => {
        w.ui.showWaiting(waitingText);
        sendPicture(w, c, endpoint, file, fields, w.scope.signal).then(
          w.scope.wrap((outcome: UploadOutcome) => {
            release();
            w.ui.closeWaiting();
            if (outcome.ok) done();
            else c.toast(outcome.refusal ?? UPLOAD_FAILED);
          }),
        );
      });
    },
  };
}
