/*
 * Maps the run controller's state to the one screen to draw and turns the screens' callbacks into
 * actions for it. Nothing is stored here: each callback dispatches, the controller moves to a new
 * state, and the next render picks the screen from that.
 */
import type { WorkspaceChoice, WorkspaceSlim } from "../../data/graphql";
import { ipc } from "../../data/ipc";
import { IdleScreen } from "../idle/idle-screen";
import { useTrackScreenView } from "../window";
import { DeviceCaptureScreen, DeviceSetupScreen } from "../device";
import { SettingsScreen, TroubleshootingScreen } from "../settings";
import { useCaptureRun } from "./use-capture-run";

export interface MainScreenProps {
  workspace: WorkspaceSlim;
  onWorkspaceChange: (workspace: WorkspaceChoice) => void;
  /** The workspace's resolved board. */
  boardId?: string;
  onBoardChange: (boardId: string) => void;
}

/**
 * The capture app's main view once signed in: runs one capture at a time and,
 * between runs, shows the idle screen or one of its sub-screens. While the
 * HUD stands in for the main window it shows nothing.
 */
export function MainScreen({ workspace, onWorkspaceChange, boardId, onBoardChange }: MainScreenProps) {
  useTrackScreenView("main");
  const { state, hudScreen, dispatch } = useCaptureRun({ workspaceId: workspace.id, boardId, onBoardChange });

  // Must come before the next check: device is not an idle phase but still draws in the main
  // window, and would otherwise render nothing.
  if (state.phase === "device") return <DeviceCaptureScreen device={state.device} onDone={(steps) => dispatch({ type: "device_done", steps })} />;
  // Past this line the phase is idle, the one in which the state's screen field selects what to
  // show.
  if (hudScreen !== null || state.phase !== "idle") return null;
  // Goes through the controller instead of calling onBoardChange directly, because a board change
  // also drops the chosen demo and resets the collection.
  const onBoardPicked = (picked: string) => dispatch({ type: "board", boardId: picked });
  switch (state.screen) {
    // The two finds differ: a mirroring window has no device to pass on, hence null, while a USB
    // phone is handed over itself.
    case "device_setup":
      return (
        <DeviceSetupScreen
          onDeviceFound={() => dispatch({ type: "device_probed", device: null, mirroring: true })}
          onUsbDevice={(device) => dispatch({ type: "device_probed", device, mirroring: false })}
          onBack={() => dispatch({ type: "show", screen: "main" })}
        />
      );
    // Opened from settings, so Back returns there and not to the idle screen.
    case "troubleshooting":
      return <TroubleshootingScreen workspaceId={workspace.id} boardId={boardId} onBack={() => dispatch({ type: "show", screen: "settings" })} />;
    case "settings":
      return (
        <SettingsScreen
          onBack={() => dispatch({ type: "show", screen: "main" })}
          workspace={workspace}
          onWorkspaceChange={onWorkspaceChange}
          boardId={boardId}
          onBoardChange={onBoardPicked}
          onSignOut={() => dispatch({ type: "sign_out" })}
          onQuit={() => void ipc.window.quit().catch(() => undefined)}
          onOpenTroubleshooting={() => dispatch({ type: "show", screen: "troubleshooting" })}
        />
      );
    case "main":
      return <IdleScreen state={state} dispatch={dispatch} workspaceId={workspace.id} boardId={boardId} />;
  }
}
