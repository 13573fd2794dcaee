/** Processes that mirror a phone or run an emulator: all their windows are device windows. */
export const DEVICE_MIRROR_PROCESSES = [
  "iphone mirroring",
  "iphonemirroring",
  "airplayuiagent",
  "scrcpy",
  "vysor",
  "apowermirror",
  "reflector",
  "airserver",
  "lonelyscreen",
  "letsview",
  "phoneexperiencehost",
  "qemu-system-",
  "genymotion",
];
/** Processes that show a device in some of their windows, told apart by the window's name. */
export const DEVICE_HOST_PROCESSES = ["quicktime", "xcode", "simulator"];
/** Names with which a host process's device windows begin. */
export const DEVICE_NAMES = ["iphone", "ipad", "ipod", "apple watch", "apple tv"];
export const QUICKTIME_PROCESS = "quicktime";
/** QuickTime's window showing a connected device's screen. */
export const QUICKTIME_DEVICE_TITLE = "movie recording";
/** Windows: the titles of the system's own screen-mirroring receivers. */
export const DEVICE_RECEIVER_TITLES = ["wireless display", "connect"];

const NAME_CHARACTER = /[a-z0-9]/;

/** True when the (lower-case) name starts with a device name as a whole word: "ipad" and "iphone 15 pro", not "iphones". */
export function startsWithDeviceName(windowName: string): boolean {
  return DEVICE_NAMES.some((device) => {
    if (!windowName.startsWith(device)) return false;
    const next = windowName.charAt(device.length);
    return next === "" || !NAME_CHARACTER.test(next);
  });
}

/** True when the window shows a mirrored phone or a simulator. */
export function isDeviceMirroringWindow(
  windowName: string,
  processName: string,
  platform: NodeJS.Platform = process.platform,
): boolean {
  const owner = processName.toLowerCase();
  const name = windowName.toLowerCase().trim();
  if (DEVICE_MIRROR_PROCESSES.some((entry) => owner.includes(entry))) return true;
  if (DEVICE_HOST_PROCESSES.some((entry) => owner.includes(entry))) {
    // A host process's windows are judged by their names alone.
    return startsWithDeviceName(name) || (owner.includes(QUICKTIME_PROCESS) && name === QUICKTIME_DEVICE_TITLE);
  }
  return platform === "win32" && DEVICE_RECEIVER_TITLES.includes(name);
}
