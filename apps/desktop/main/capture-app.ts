// The capture app's main process: its parts are wired once, here, then started.
import { captureAppParts, createCaptureApp } from "./capture";
import { startDesktopApp } from "./shell";

const captureApp = createCaptureApp(captureAppParts());
startDesktopApp(captureApp.startOptions);
captureApp.installLifecycleHandlers(process);
