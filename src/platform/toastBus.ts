/** Hands web toasts to the host that draws them; every call is a notice of its own. */
export interface ToastNotice {
  id: number;
  message: string;
}

type ToastListener = (notice: ToastNotice) => void;

const listeners = new Set<ToastListener>();
let lastId = 0;

export function publishToast(message: string): void {
  lastId += 1;
  const notice = { id: lastId, message };
  listeners.forEach((listener) => listener(notice));
}

export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
