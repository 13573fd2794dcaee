// The meeting assistant's composition root: its single instances, its parts, its start and its window switch.
export { createTolvixApp, type TolvixApp } from "./create-tolvix-app";
export type { TolvixAppParts } from "./tolvix-app-parts";
export { createTolvixInstances, tolvixWindowsSink, type TolvixInstances } from "./tolvix-instances";
export { tolvixAppParts } from "./tolvix-parts";
export { createTolvixRoute, type TolvixRouteParts } from "./tolvix-ipc-route";
