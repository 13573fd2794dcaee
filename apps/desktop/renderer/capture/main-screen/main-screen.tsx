import type { MenuItem } from "@zelvora/mirova-ui";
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
  const run = useCaptureRun({ workspaceId: workspace.id, boardId, onBoardChange });

  if (run.hudScreen !== null) return null;
  if (run.usbDevice !== null) return <DeviceCaptureScreen device={run.usbDevice} onDone={(steps) => void run.handleDeviceDone(steps)} />;
  if (run.showDeviceSetup) {
    return (
      <DeviceSetupScreen
        onDeviceFound={() => void run.handleDeviceFound()}
        onUsbDevice={(device) => void run.handleUsbDeviceFromSetup(device)}
        onBack={() => run.setShowDeviceSetup(false)}
      />
    );
  }
  if (run.showTroubleshooting) {
    return (
      <TroubleshootingScreen
        workspaceId={workspace.id}
        boardId={boardId}
        onBack={() => {
          run.setShowTroubleshooting(false);
          run.setShowSettings(true);
        }}
      />
    );
  }
  if (run.showSettings) {
    return (
      <SettingsScreen
        onBack={() => run.setShowSettings(false)}
        workspace={workspace}
        onWorkspaceChange={onWorkspaceChange}
        boardId={boardId}
        onBoardChange={run.handleBoardChange}
        onSignOut={() => void run.signOut()}
        onQuit={() => void ipc.window.quit().catch(() => undefined)}
        onOpenTroubleshooting={() => {
          run.setShowSettings(false);
          run.setShowTroubleshooting(true);
        }}
      />
    );
  }

  const menuItems: MenuItem[] = [
    { label: "Settings", iconLeft: "settings", onClick: () => run.setShowSettings(true) },
    { label: "Sign out", iconLeft: "log-out", onClick: () => void run.signOut() },
  ];
  return (
    <IdleScreen
      workspaceId={workspace.id}
      boardId={boardId}
      onBoardChange={run.handleBoardChange}
      destination={run.destination}
      onDestinationChange={run.handleDestinationChange}
      destinationError={run.destinationError}
      sourceType={run.sourceType}
      onSourceTypeChange={run.setSourceType}
      captureKind={run.captureKind}
      onCaptureKindChange={run.setCaptureKind}
      menuItems={menuItems}
      onBeforeStartRecording={run.startCaptureSession}
      onDeviceSetupNeeded={() => run.setShowDeviceSetup(true)}
      onUsbDevice={run.setUsbDevice}
      sessionError={run.sessionError}
    />
  );
}
