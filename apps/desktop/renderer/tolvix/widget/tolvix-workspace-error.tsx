import { Button } from "@zelvora/mirova-ui";
import { useMousePassthrough } from "../drag/mouse-passthrough";
import { GLASS_STYLE, SECONDARY_BUTTON_CLASS_NAME, useGlassWindow } from "../shell/glass-window";
import { DRAG_REGION, NO_DRAG_REGION } from "../shell/window-drag-region";

export interface TolvixWorkspaceErrorProps {
  hasLoadFailed: boolean;
  onSignOut: () => void;
}

/** The widget window's pill when no workspace can be worked in; signing out is the only way on. */
export function TolvixWorkspaceError({ hasLoadFailed, onSignOut }: TolvixWorkspaceErrorProps) {
  useGlassWindow();
  useMousePassthrough();
  return (
    <div className="flex w-full justify-center">
      <div
        data-notch-hit=""
        className="flex h-12 w-[460px] items-center justify-between gap-3 rounded-full pr-2 pl-5 text-white"
        style={{ ...GLASS_STYLE, ...DRAG_REGION }}
      >
        <span role="alert" className="truncate text-xs font-medium text-white/90">
          {hasLoadFailed ? "Couldn't load your workspaces" : "No workspace found"}
        </span>
        <Button size="sm" variant="outline" className={SECONDARY_BUTTON_CLASS_NAME} style={NO_DRAG_REGION} onClick={onSignOut}>
          Sign out
        </Button>
      </div>
    </div>
  );
}
