// The capture app's main process: the shell's single instances first (the app is named before any store
// opens), then the capture engine's, each wired once, here; then start-up.
import { captureAppParts, createCaptureApp, createCaptureInstances } from "./capture";
import { createShellServices, startDesktopApp } from "./shell";

const shell = createShellServices();
const captureApp = createCaptureApp(captureAppParts(createCaptureInstances(shell)));
startDesktopApp(shell, captureApp.startOptions);
captureApp.installLifecycleHandlers(process);
