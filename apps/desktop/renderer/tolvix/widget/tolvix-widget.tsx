import { useEffect, useRef } from "react";
import { useLocalStorage } from "usehooks-ts";
import type { NotchLayout } from "../../../shared/ipc";
import { useAuth } from "../../data/auth";
import { ipc } from "../../data/ipc";
import { useMousePassthrough } from "../drag/mouse-passthrough";
import { TolvixWidgetFrame } from "../drag/tolvix-widget-frame";
import { useNotchDrag } from "../drag/use-notch-drag";
import { GlassPanel } from "../panels/panel-looks";
import { TolvixPermissions } from "../permissions/tolvix-permissions";
import { useTolvixPermissions, type PermissionOnboarding } from "../permissions/use-tolvix-permissions";
import { NotchTitle } from "../shell/bar-pieces";
import { useGlassWindow } from "../shell/glass-window";
import { NotchShell } from "../shell/notch-shell";
import { BAR_HEIGHT } from "../shell/shell-geometry";
import { useDetectedCall } from "../use-detected-call";
import { TolvixWidgetBody } from "./tolvix-widget-body";
import { useNotchLayout } from "./use-notch-layout";
import { useWindowsKeyboard } from "./use-windows-keyboard";
import { getSessionStorageKey, HIDE_FROM_SHARE_STORAGE_KEY } from "./widget-settings";
import type { WidgetWorkspace, WorkspaceChange } from "./widget-workspace";

export interface TolvixWidgetProps {
  workspace: WidgetWorkspace;
  onWorkspaceChange: WorkspaceChange;
}

/** The onboarding in the expanded shell, which may be dragged; the pointer on it counts as the user's return. */
export function PermissionsWidget({ permissions, notchLayout }: { permissions: PermissionOnboarding; notchLayout: NotchLayout }) {
  const shellRef = useRef<HTMLDivElement>(null);
  const { drag, handleShellPointerDown } = useNotchDrag(shellRef);
  const { markReturned } = permissions;
  return (
    <TolvixWidgetFrame layout={notchLayout} drag={drag}>
      <NotchShell
        layout={drag === null ? notchLayout : { ...notchLayout, barHeight: BAR_HEIGHT }}
        mode={drag === null ? undefined : "floating"}
        variant="expanded"
        left={<NotchTitle />}
        shellRef={shellRef}
        onShellPointerDown={handleShellPointerDown}
        onHoverChange={(isHovered) => {
          if (isHovered) markReturned();
        }}
      >
        <GlassPanel>
          <TolvixPermissions permissions={permissions} />
        </GlassPanel>
      </NotchShell>
    </TolvixWidgetFrame>
  );
}

/** The widget window's page once signed in to a workspace: the onboarding, or the body of the stored session. */
export function TolvixWidget({ workspace, onWorkspaceChange }: TolvixWidgetProps) {
  useWindowsKeyboard();
  const { userId } = useAuth();
  const [isHiddenFromShare, setIsHiddenFromShare] = useLocalStorage(HIDE_FROM_SHARE_STORAGE_KEY, true);
  const [sessionId, setSessionId] = useLocalStorage<string | null>(getSessionStorageKey(userId ?? "", workspace.id), null);
  const permissions = useTolvixPermissions();
  const notchLayout = useNotchLayout();
  useMousePassthrough();
  const detectedCall = useDetectedCall();
  useGlassWindow();

  // The dismissal must act on the call known when it runs.
  const dismissRef = useRef(detectedCall.dismiss);
  useEffect(() => {
    dismissRef.current = detectedCall.dismiss;
  });
  useEffect(() => {
    // A call that has a session does not prompt again once the session is over.
    if (sessionId) dismissRef.current();
  }, [sessionId]);

  useEffect(() => {
    ipc.tolvix.setHideFromShare(isHiddenFromShare).catch((error: unknown) => console.error("Failed to hide Tolvix from screen shares", error));
  }, [isHiddenFromShare]);

  if (permissions.isOnboarding === null) return null;
  if (permissions.isOnboarding && !sessionId) return <PermissionsWidget permissions={permissions} notchLayout={notchLayout} />;
  return (
    <TolvixWidgetBody
      key={sessionId ?? "setup"}
      workspace={workspace}
      onWorkspaceChange={onWorkspaceChange}
      sessionId={sessionId || null}
      onSessionChange={setSessionId}
      isHiddenFromShare={isHiddenFromShare}
      onHiddenFromShareChange={setIsHiddenFromShare}
      detectedCall={detectedCall}
      notchLayout={notchLayout}
    />
  );
}
