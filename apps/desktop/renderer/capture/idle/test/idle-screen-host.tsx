// The idle screen as the page mounts it: under the auth, selection and capture providers, its state and dispatch
// from the real run controller. The host draws the idle screen in every idle phase (it routes to no sub-screen) and
// tells the test each state the controller reaches.
import { TooltipProvider } from "@zelvora/mirova-ui";
import { useLayoutEffect } from "react";
import { AuthProvider } from "../../../data/auth";
import type { RunState } from "../../main-screen/run-machine";
import { useCaptureRun } from "../../main-screen/use-capture-run";
import { CaptureProvider } from "../../providers/capture-provider";
import { SourceSelectionProvider } from "../../providers/source-selection-provider";
import type { CaptureKind } from "../capture-choices";
import { IdleScreen } from "../idle-screen";

export interface IdleScreenHostProps {
  /** The capture kind chosen before the test begins. */
  initialKind?: CaptureKind;
  /** Every state the controller reaches, the first included. */
  onState?: (state: RunState) => void;
}

function HostedIdleScreen({ initialKind = "clicks", onState }: IdleScreenHostProps) {
  const { state, dispatch } = useCaptureRun({ workspaceId: "ws-1", boardId: "board-1", onBoardChange: () => undefined });
  useLayoutEffect(() => {
    if (initialKind !== "clicks") dispatch({ type: "capture_kind", captureKind: initialKind });
  }, [initialKind, dispatch]);
  useLayoutEffect(() => onState?.(state), [state, onState]);
  return state.phase === "idle" ? <IdleScreen state={state} dispatch={dispatch} workspaceId="ws-1" boardId="board-1" /> : null;
}

export function IdleScreenHost(props: IdleScreenHostProps) {
  return (
    <TooltipProvider>
      <AuthProvider>
        <SourceSelectionProvider>
          <CaptureProvider>
            <HostedIdleScreen {...props} />
          </CaptureProvider>
        </SourceSelectionProvider>
      </AuthProvider>
    </TooltipProvider>
  );
}
