// The capture app's main process: its single instances are made and wired once, here, then started.
import { captureAppParts, createCaptureApp, createCaptureInstances } from "./capture";
import { createShellServices, startDesktopApp } from "./shell";

const shell = createShellServices();
const captureApp = createCaptureApp(captureAppParts(createCaptureInstances(shell)));
startDesktopApp(captureApp.startOptions);
captureApp.installLifecycleHandlers(process);
