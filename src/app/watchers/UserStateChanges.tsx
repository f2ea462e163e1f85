/** Watches changes of the signed-in user. */
export function UserStateChanges() {
  return null;
}

export default UserStateChanges;
