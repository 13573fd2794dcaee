import type { CSSProperties, ReactNode } from "react";
import type { NotchLayout } from "../../../shared/ipc";
import { DockZone } from "./dock-zone";
import type { NotchDrag } from "./drag-geometry";

/** The page variable the answer feed sizes itself by. */
export const WIDGET_MAX_HEIGHT_VARIABLE = "--widget-max-height";

export interface TolvixWidgetFrameProps {
  layout: NotchLayout;
  drag: NotchDrag | null;
  /** The shell. */
  children: ReactNode;
}

type FramePosition = Pick<CSSProperties, "left" | "right" | "top" | "bottom">;

function getShellPosition(layout: NotchLayout, drag: NotchDrag | null): FramePosition | null {
  if (drag !== null) return { left: drag.x, top: drag.y };
  return layout.floatingInsets === null ? null : { ...layout.floatingInsets };
}

/**
 * Places the shell in the widget window: under the pointer while dragged, at
 * the insets from its anchored corner while floating, centred at the top while
 * docked.
 */
export function TolvixWidgetFrame({ layout, drag, children }: TolvixWidgetFrameProps) {
  const position = getShellPosition(layout, drag);
  const maxHeight = { [WIDGET_MAX_HEIGHT_VARIABLE]: `${layout.maxHeight}px` } as CSSProperties;
  if (position === null) {
    return (
      <div data-widget-frame="" className="flex w-full items-start justify-center" style={maxHeight}>
        {children}
      </div>
    );
  }
  return (
    <div data-widget-frame="" className="fixed inset-0" style={maxHeight}>
      {drag !== null && <DockZone layout={layout} displayWidth={drag.display.width} isActive={drag.isOverDock} />}
      {/* Anchored by its corner, so a floating shell grows and shrinks away from it. */}
      <div className="absolute" style={position}>
        {children}
      </div>
    </div>
  );
}
