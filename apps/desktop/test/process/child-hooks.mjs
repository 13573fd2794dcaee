// Module resolve hooks for an app run as a child process: ES-module imports of
// the runtime's and native modules' names get the stand-ins that the
// CommonJS loader hands out (one copy per process).
/** @type {Set<string>} */
let names = new Set();
let globalKey = "";

/** @param {{ names: string[], globalKey: string }} data */
export function initialize(data) {
  names = new Set(data.names);
  globalKey = data.globalKey;
}

/** @type {import("node:module").ResolveHook} */
export function resolve(specifier, context, nextResolve) {
  if (names.has(specifier)) return { url: `zelvora-stand-in:${specifier}`, shortCircuit: true };
  return nextResolve(specifier, context);
}

/** @type {import("node:module").LoadHook} */
export function load(url, context, nextLoad) {
  if (!url.startsWith("zelvora-stand-in:")) return nextLoad(url, context);
  const name = url.slice("zelvora-stand-in:".length);
  const source = `const standIn = globalThis[${JSON.stringify(globalKey)}](${JSON.stringify(name)}); export default standIn;`;
  return { format: "module", source, shortCircuit: true };
}
