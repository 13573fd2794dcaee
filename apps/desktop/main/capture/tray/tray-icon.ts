import { app, nativeImage, type NativeImage } from "electron";
import path from "node:path";
import { isMac, log } from "../../shell";

// The build compiles in the desktop app's icons folder (build.config.mjs), so a
// development run finds the icons wherever it was started from.
declare const __ZELVORA_DESKTOP_RESOURCES_DIR__: string;

/**
 * Where one of the app's icon files lives: the packaged app's resources
 * directory, or the desktop app's "resources" folder in a development run.
 */
export function getResourcePath(filename: string): string {
  if (app.isPackaged) return path.join(process.resourcesPath, filename);
  return path.join(__ZELVORA_DESKTOP_RESOURCES_DIR__, filename);
}

/** The idle icon: one colour on transparency, so macOS can tint it as a template and Windows shows it as drawn. */
export const IDLE_ICON_FILE = "trayIcon.png";
/** Shown while a recording runs (and is not paused); drawn in colour on every system. */
export const RECORDING_ICON_FILE = "trayIconRecording.png";
/** The notification area's and menu bar's icon size in device-independent pixels (the "@2x" files serve dense screens). */
export const TRAY_ICON_SIZE_PX = 16;

/**
 * A tray icon from the app's resources, scaled to the tray's size and, on
 * macOS when asked, marked as a template image. A missing, unreadable or
 * empty file gives an empty image (with a warning), never a failure.
 */
export function loadTrayIcon(filename: string, isTemplate: boolean): NativeImage {
  try {
    const iconPath = getResourcePath(filename);
    const image = nativeImage.createFromPath(iconPath);
    if (image.isEmpty()) {
      log.warn("Tray icon loaded but is empty:", iconPath);
      return nativeImage.createEmpty();
    }
    // Marked after scaling: the scaled copy is a new image, which would not keep the mark.
    const icon = image.resize({ width: TRAY_ICON_SIZE_PX, height: TRAY_ICON_SIZE_PX });
    if (isMac() && isTemplate) icon.setTemplateImage(true);
    return icon;
  } catch (error) {
    log.warn("Failed to load tray icon:", filename, error);
    return nativeImage.createEmpty();
  }
}
