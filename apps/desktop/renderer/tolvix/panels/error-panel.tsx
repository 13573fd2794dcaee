/*
 * Shows a message as an alert, so screen readers announce it, with an optional button beside it
 * whose label and click handler both come from the caller.
 */
import { Button } from "@zelvora/mirova-ui";
import { NOTCH_PILL_CLASS_NAME } from "../shell/notch-controls";
import { ERROR_TEXT_CLASS_NAME, GlassPanel } from "./panel-looks";

export interface ErrorPanelProps {
  message: string;
  /**
   * The button needs both this and onAction; with just one of them, only the message is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** A failure the user must see, with one way on when the caller gives one. */
export function ErrorPanel({ message, actionLabel, onAction }: ErrorPanelProps) {
  return (
    <GlassPanel className="flex items-center gap-3 px-4 py-3">
      <p role="alert" className={`min-w-0 flex-1 ${ERROR_TEXT_CLASS_NAME}`}>
        {message}
      </p>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </GlassPanel>
  );
}
