// What a capture-app screen asks of its window: size, level, tray, showing it, and the screen-view report.
export { AUTH_WINDOW_CONFIG, type TrayRecordingState, type WindowConfig } from "./window-config";
export { useAlwaysOnTop, useTrayRecording, useWindowConfig, useWindowMount, useWindowSize } from "./use-window-config";
export { useContentSizedWindow } from "./use-content-sized-window";
export { useTrackScreenView, type TrackedScreen } from "./use-track-screen-view";
