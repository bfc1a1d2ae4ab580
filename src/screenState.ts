import { Observable } from './widgets/observable';
import { showToast } from './widgets/Toast';

const LONG_TOAST_MS = 2000;

export function emptyCallback(): void {}

/** The fields and operations of a screen part, kept apart from its drawing. */
export class ScreenState extends Observable {
  showLongToast(message: string): void {
    showToast(message, LONG_TOAST_MS);
  }
}
