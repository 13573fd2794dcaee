// The meeting assistant's main process: what its entry uses.
export { createTolvixApp, createTolvixInstances, tolvixAppParts, type TolvixApp, type TolvixAppParts, type TolvixInstances } from "./app";
