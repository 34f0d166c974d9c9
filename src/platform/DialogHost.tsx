/** Native questions are the system's alert dialogs, so there is nothing to host. */
export function DialogHost() {
  return null;
}
