// The unit tests run lit-html's development build, for the checks it makes of every template. Its one notice
// that it is the development build ("Lit is in dev mode", once per test file) is answered here, by the code
// lit-html lets a user turn that notice off with, before lit-html is loaded; every other warning still shows.

declare global {
  var litIssuedWarnings: Set<string> | undefined;
}

globalThis.litIssuedWarnings ??= new Set();
globalThis.litIssuedWarnings.add('dev-mode');

export {};
