// The in-process figures describe the app as it ships: a release build, without its development-only checks
// (such as the deep freeze of the place and event collections). The browser figures use a release build too.
globalThis.__DEV__ = false;
