// The meeting assistant's main process: what its entry uses.
export { createTolvixApp, handleTolvixMessage, TOLVIX_IPC_ROUTE, tolvixAppParts, type TolvixApp, type TolvixAppParts } from "./app";
export { watchQuitting } from "./windows";
