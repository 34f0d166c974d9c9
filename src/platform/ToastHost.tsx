/** Native toasts are drawn by the system, so there is nothing to host. */
export function ToastHost() {
  return null;
}
