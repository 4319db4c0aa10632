import { addIcons } from 'ionicons';
import { add, alertCircle, arrowRedo, arrowUndo, camera, checkmark, close, crop, ellipsisHorizontal, images, menu } from 'ionicons/icons';

let registered = false;

/** The scanner's and the page editor's icons; they load with those pages. */
export function registerScannerIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({ add, alert: alertCircle, camera, images, menu, more: ellipsisHorizontal, undo: arrowUndo, redo: arrowRedo, crop, close, checkmark });
}
