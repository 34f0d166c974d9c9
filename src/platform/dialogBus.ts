/** Hands in-page questions (the web's confirmation dialogs) to the host that draws them. */
export interface DialogQuestion {
  id: number;
  title: string;
  message?: string;
  /** The button texts, the cancelling one first. */
  cancelText: string;
  confirmText: string;
  /** Called once, with true for the confirming button. */
  answer(confirmed: boolean): void;
}

type DialogListener = (question: DialogQuestion) => void;

const listeners = new Set<DialogListener>();
let lastId = 0;

/** False when no host is drawn to ask the question. */
export function publishDialog(question: Omit<DialogQuestion, 'id'>): boolean {
  if (listeners.size === 0) return false;
  lastId += 1;
  const asked = { ...question, id: lastId };
  listeners.forEach((listener) => listener(asked));
  return true;
}

export function subscribeDialogs(listener: DialogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
