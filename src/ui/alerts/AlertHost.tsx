/** The platform draws its own dialogs on phones; nothing to host. */
export function AlertHost() {
  return null;
}
