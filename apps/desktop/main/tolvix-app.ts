// The meeting assistant's main process: the shell's single instances first (the app is named before any
// store opens), then its own, each wired once, here; then start-up.
import { createShellServices, startDesktopApp } from "./shell";
import { createTolvixApp, createTolvixInstances, tolvixAppParts } from "./tolvix";

const shell = createShellServices();
const instances = createTolvixInstances(shell);
// First, so that a quit begun at any time lets the windows really close.
instances.windows.watchQuitting();
const tolvixApp = createTolvixApp(tolvixAppParts(instances));
startDesktopApp(shell, tolvixApp.startOptions);
tolvixApp.installLifecycleHandlers(process);
