/** Watches the app's foreground and background changes. */
export function AppStateChanges() {
  return null;
}

export default AppStateChanges;
