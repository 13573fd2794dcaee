import type {
  CaptureSession,
  HudAction,
  HudState,
  IosDeviceInfo,
  RecoveryResult,
  SessionDestination,
} from "../../../shared/ipc";
import { invokeRequest } from "./bridge";
import { asserted, raw } from "./call-styles";
import { captureSessionErrorOf } from "./replies";

/** A connected iPhone as the device list gives it. */
export type IosDevice = IosDeviceInfo;

/** "capture_session:" (capture app only). */
export const captureSessionAPI = Object.freeze({
  /** Throws a `CaptureSessionError` carrying the reply's `code` when the start failed. */
  async start(workspaceId: string, destination: SessionDestination): Promise<void> {
    const reply = await invokeRequest({ type: "capture_session:start", workspaceId, destination });
    if (!reply.success) throw captureSessionErrorOf(reply);
  },
  /**
   * Answers only once the main process has waited for captures in flight and
   * for the upload queue, so it can take long. The ended session, or null when
   * there was none or the reply failed.
   */
  async end(): Promise<CaptureSession | null> {
    const reply = await invokeRequest({ type: "capture_session:end" });
    return reply.success ? (reply.data?.session ?? null) : null;
  },
  async get(): Promise<CaptureSession | null> {
    const data = await asserted({ type: "capture_session:get" }, "Failed to get capture session");
    return data.session;
  },
  async clear(): Promise<void> {
    await asserted({ type: "capture_session:clear" }, "Failed to clear capture session");
  },
});

/** "capture_recovery:" (capture app only), asserted. */
export const captureRecoveryAPI = Object.freeze({
  /** How many capture files were left behind. */
  async scan(): Promise<number> {
    const data = await asserted({ type: "capture_recovery:scan" }, "Failed to scan for missing captures");
    return data.count;
  },
  /** Without `boardId` the recovery demo is made on no board. */
  recover: (workspaceId: string, boardId?: string): Promise<RecoveryResult> =>
    asserted(
      { type: "capture_recovery:recover", workspaceId, ...(boardId === undefined ? {} : { boardId }) },
      "Failed to recover missing captures",
    ),
});

/** "capture:" device requests (capture app only), asserted. */
export const deviceAPI = Object.freeze({
  async list(): Promise<IosDevice[]> {
    const data = await asserted({ type: "capture:device_list" }, "Failed to list connected devices");
    return data.devices;
  },
  async countUsbAppleDevices(): Promise<number> {
    const data = await asserted({ type: "capture:usb_apple_device_count" }, "Failed to count USB devices");
    return data.count;
  },
  async openInFinder(): Promise<void> {
    await asserted({ type: "capture:open_device_in_finder" }, "Could not open Finder");
  },
  /** The capture's record in the reply is not passed on. */
  async capture(uniqueId: string, title: string): Promise<void> {
    await asserted({ type: "capture:device_screenshot", uniqueId, title }, "Failed to capture from the device");
  },
});

/** "hud:" (capture app only). */
export const hudAPI = Object.freeze({
  /** The state's fields travel beside `type`, not nested. */
  update: (state: HudState) => raw({ type: "hud:update", ...state }),
  close: () => raw({ type: "hud:close" }),
  /** The state the main process holds, or null when no HUD is open. */
  async getState(): Promise<HudState | null> {
    const data = await asserted({ type: "hud:get_state" }, "Failed to get HUD state");
    return data.state;
  },
  sendAction: (action: HudAction) => raw({ type: "hud:action", action }),
});

/** "source_selection:" requests the screens send themselves (capture app only). */
export const sourceSelectionAPI = Object.freeze({
  /** Whether a phone-mirroring, simulator or emulator window is open. */
  async checkDeviceWindows(): Promise<boolean> {
    const data = await asserted({ type: "source_selection:check_device_windows" }, "Failed to check for device windows");
    return data.hasDeviceWindows;
  },
});

/** "tray:" (capture app only). */
export const trayAPI = Object.freeze({
  setRecording: (recording: boolean, paused = false) => raw({ type: "tray:set_recording", recording, paused }),
});
