import path from "node:path";
import { app } from "electron";
import electronLog from "electron-log/main";

/** The device log's size cap: 10 MiB. */
export const DEVICE_LOG_MAX_BYTES = 10 * 1024 * 1024;
export const DEVICE_LOG_FILE = "device.log";

type Logger = typeof electronLog;

// Both files live in the runtime's log directory, so the user (and support)
// find them in one place on every OS.
function inLogsDir(logger: Logger): void {
  logger.transports.file.resolvePathFn = (variables) =>
    path.join(app.getPath("logs"), variables.fileName ?? "main.log");
}

/** The main process's leveled logger: console and the app's main log file. */
export const log: Logger = electronLog;
inLogsDir(log);

/** The native module's diagnostics lines and the capture app's device messages. */
export const deviceLog: Logger = electronLog.create({ logId: "device" });
deviceLog.transports.file.fileName = DEVICE_LOG_FILE;
deviceLog.transports.file.maxSize = DEVICE_LOG_MAX_BYTES;
deviceLog.transports.console.level = false;
inLogsDir(deviceLog);
