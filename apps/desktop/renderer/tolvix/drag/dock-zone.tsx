import { cn } from "@zelvora/mirova-ui";
import type { NotchLayout } from "../../../shared/ipc";
import { BAR_HEIGHT } from "../shell/shell-geometry";
import { getDockZoneWidth } from "./drag-geometry";

/** Pixels between the zone's bottom and its label. */
const LABEL_GAP_PX = 14;

export interface DockZoneProps {
  layout: NotchLayout;
  displayWidth: number;
  /** A drop now would dock. */
  isActive: boolean;
}

/** Marks where a drop docks, at the top centre of the area; whether it docks is `getIsOverDock`'s, over a wider area. */
export function DockZone({ layout, displayWidth, isActive }: DockZoneProps) {
  const width = getDockZoneWidth(layout);
  return (
    <>
      <div
        aria-hidden="true"
        data-dock-zone=""
        data-active={isActive ? "" : undefined}
        className={cn(
          "pointer-events-none absolute top-0 rounded-b-[12px] outline-2 -outline-offset-2 outline-white outline-dashed transition-colors",
          isActive ? "bg-white/15" : "bg-transparent",
        )}
        style={{ left: (displayWidth - width) / 2, width, height: BAR_HEIGHT }}
      />
      <div
        className="pointer-events-none absolute -translate-x-1/2 rounded-lg bg-black/70 px-3 py-1.5 text-[13px] font-medium whitespace-nowrap text-white"
        style={{ left: displayWidth / 2, top: BAR_HEIGHT + LABEL_GAP_PX }}
      >
        Drop here to dock to the top
      </div>
    </>
  );
}
