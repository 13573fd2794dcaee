// The meeting assistant's composition root: its parts, its start and its window switch.
export { createTolvixApp, type TolvixApp } from "./create-tolvix-app";
export type { TolvixAppParts } from "./tolvix-app-parts";
export { tolvixAppParts } from "./tolvix-parts";
export { handleTolvixMessage, TOLVIX_IPC_ROUTE } from "./tolvix-ipc-route";
