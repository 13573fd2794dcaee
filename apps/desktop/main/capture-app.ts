// The capture app's main process: its single instances are made and wired once, here, then started.
import { captureAppParts, createCaptureApp, createCaptureInstances } from "./capture";
import { startDesktopApp } from "./shell";

const captureApp = createCaptureApp(captureAppParts(createCaptureInstances()));
startDesktopApp(captureApp.startOptions);
captureApp.installLifecycleHandlers(process);
