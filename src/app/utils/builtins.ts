/*
 * Module-scope references to the builtins that per-record loops call. A global name is looked up again at each
 * use; in a sandboxed context (the test runner's, where the in-process benchmark runs the app too) each lookup
 * costs a few hundred nanoseconds, which 10,000 records and several calls each turn into tens of milliseconds.
 */
export const isArray = Array.isArray;
export const objectKeys = Object.keys;
export const isNaNumber = Number.isNaN;
export const DateClass = Date;
