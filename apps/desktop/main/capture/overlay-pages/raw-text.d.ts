// A page's own files (markup, style, script) are imported as text with "?raw":
// the test runner serves them that way and the app's bundler has a plugin for it.
declare module "*?raw" {
  const text: string;
  export default text;
}
