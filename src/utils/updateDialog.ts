// The update dialog is a view: the app frame hands in how it opens, so that the version check
// imports no view (and the first load neither the check nor the dialog).
import { debugLog } from './debugLog';

const none = () => debugLog('no update dialog is provided');
let open: () => void = none;

/** Sets how the update dialog opens (`BottomSheetDialog.overLayDialog`); undefined takes it away. */
export function provideUpdateDialog(opener: (() => void) | undefined): void {
  open = opener ?? none;
}

export function openUpdateDialog(): void {
  open();
}
