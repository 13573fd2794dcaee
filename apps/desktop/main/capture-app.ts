// The capture app's main process.
import { CAPTURE_START_OPTIONS, installLifecycleHandlers } from "./capture";
import { startDesktopApp } from "./shell";

startDesktopApp(CAPTURE_START_OPTIONS);
installLifecycleHandlers(process);
