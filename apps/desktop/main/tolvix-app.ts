// The meeting assistant's main process: its parts are wired once, here, then started.
import { startDesktopApp } from "./shell";
import { createTolvixApp, tolvixAppParts, watchQuitting } from "./tolvix";

// First, so that a quit begun at any time lets the windows really close.
watchQuitting();
const tolvixApp = createTolvixApp(tolvixAppParts());
startDesktopApp(tolvixApp.startOptions);
tolvixApp.installLifecycleHandlers(process);
