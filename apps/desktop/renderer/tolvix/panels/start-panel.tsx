import { Button, Input } from "@zelvora/mirova-ui";
import { NOTCH_PILL_CLASS_NAME, NOTCH_PRIMARY_CLASS_NAME } from "../shell/notch-controls";
import { ERROR_TEXT_CLASS_NAME, GlassPanel, SUBTITLE_CLASS_NAME, TITLE_CLASS_NAME } from "./panel-looks";

export interface StartPanelProps {
  meetingUrl: string;
  onMeetingUrlChange: (meetingUrl: string) => void;
  hasAgent: boolean;
  isStarting: boolean;
  error: string | null;
  onStart: () => void;
  onChooseAgent: () => void;
  /** Given, the panel is the call prompt, and this is its "Not now". */
  onDismiss?: () => void;
}

/** The primary button's label: an agent must be chosen first; a link sends the agent in, none listens here. */
export function getStartLabel(hasAgent: boolean, meetingUrl: string): string {
  if (!hasAgent) return "Choose agent";
  return meetingUrl.trim() === "" ? "Start listening" : "Join meeting";
}

/** Starts a session, with a meeting link for the agent or without one to listen from this computer. */
export function StartPanel({ meetingUrl, onMeetingUrlChange, hasAgent, isStarting, error, onStart, onChooseAgent, onDismiss }: StartPanelProps) {
  const isPrompt = onDismiss !== undefined;
  return (
    <GlassPanel className="flex flex-col gap-2 px-4 py-3">
      <div
        role={isPrompt ? "alertdialog" : undefined}
        aria-label={isPrompt ? "Start Tolvix?" : undefined}
        className="flex flex-col gap-2"
      >
        {isPrompt && <h2 className={TITLE_CLASS_NAME}>Your call just started</h2>}
        <Input
          type="url"
          size="sm"
          isThemable
          aria-label="Meeting link"
          placeholder="Paste the meeting link to bring your agent in"
          value={meetingUrl}
          onValueChange={onMeetingUrlChange}
          // The call prompt comes up while the user is busy in the call app: it must not take the keyboard.
          autoFocus={!isPrompt}
          onKeyDown={(event) => {
            if (event.key === "Enter" && hasAgent) onStart();
          }}
        />
        {error === null ? (
          <p className={SUBTITLE_CLASS_NAME}>Optional. Leave it empty to listen from this computer.</p>
        ) : (
          <p role="alert" className={ERROR_TEXT_CLASS_NAME}>
            {error}
          </p>
        )}
        <div className="flex items-center justify-end gap-2">
          {isPrompt && (
            <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={onDismiss}>
              Not now
            </Button>
          )}
          <Button size="sm" className={NOTCH_PRIMARY_CLASS_NAME} isLoading={isStarting} onClick={hasAgent ? onStart : onChooseAgent}>
            {getStartLabel(hasAgent, meetingUrl)}
          </Button>
        </div>
      </div>
    </GlassPanel>
  );
}
