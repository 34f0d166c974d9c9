import { publishToast } from './toastBus';

/** Drawn in the page by ToastHost. */
export function toast(message: string): void {
  publishToast(message);
}
