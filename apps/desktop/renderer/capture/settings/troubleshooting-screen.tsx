/*
 * Draws the troubleshooting screen: a header with the way back above the section that finds and
 * recovers missing captures. The screen holds no recovery state itself; it passes the workspace
 * and board ids down, and the section scans and uploads on its own.
 */
import { Icon, IconButton } from "@zelvora/mirova-ui";
import { useRef } from "react";
import { useContentSizedWindow } from "../window";
import { RecoverCapturesSection } from "./recover-captures-section";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";

/** The troubleshooting screen's width in pixels. */
export const TROUBLESHOOTING_WIDTH = 325;

export interface TroubleshootingScreenProps {
  onBack: () => void;
  workspaceId: string;
  boardId: string | undefined;
}

/** Reached from the settings; its window grows with its content, as when a recovery result shows up. */
export function TroubleshootingScreen({ onBack, workspaceId, boardId }: TroubleshootingScreenProps) {
  const content = useRef<HTMLDivElement>(null);
  // Takes the ref and not the element, which doesn't exist yet on the first render. The ref sits
  // on the outermost div, so the padding and header count towards the measured content.
  useContentSizedWindow(content, TROUBLESHOOTING_WIDTH);
  return (
    <div ref={content} className={`flex flex-col gap-3 bg-white p-4 ${DRAG_REGION}`}>
      <header className="flex items-center gap-2">
        <Icon name="wrench" size="lg" />
        <h1 className="flex-1 text-base font-semibold text-gray-900">Troubleshooting</h1>
        <div className={NO_DRAG_REGION}>
          <IconButton icon="arrow-right" size="sm" variant="outline" colorScheme="gray" tooltip="Back to settings" aria-label="Back to settings" onClick={onBack} />
        </div>
      </header>
      <RecoverCapturesSection workspaceId={workspaceId} boardId={boardId} />
    </div>
  );
}
