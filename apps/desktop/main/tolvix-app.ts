// The meeting assistant's main process: its single instances are made and wired once, here, then started.
import { createShellServices, startDesktopApp } from "./shell";
import { createTolvixApp, createTolvixInstances, tolvixAppParts } from "./tolvix";

const instances = createTolvixInstances(createShellServices());
// First, so that a quit begun at any time lets the windows really close.
instances.windows.watchQuitting();
const tolvixApp = createTolvixApp(tolvixAppParts(instances), instances.shell);
startDesktopApp(tolvixApp.startOptions);
tolvixApp.installLifecycleHandlers(process);
