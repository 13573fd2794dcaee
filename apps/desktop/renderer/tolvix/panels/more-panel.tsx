/*
 * Lays out the widget's settings from top to bottom: the screen-share switch, the optional
 * workspace, agent and rep rows, an optional leave button, and a footer with the update status,
 * sign-out and quit. An optional part is drawn when its prop is not null, so the caller decides
 * what fits the current state. Choices go straight back through callbacks and the panel holds no
 * state, so a control shows a new value once the caller passes it in. Quit is the exception: it
 * goes directly to the main process.
 */
import { Button, Select, Switch } from "@zelvora/mirova-ui";
import type { ReactNode } from "react";
import type { MeetingParticipant } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import type { TolvixStart } from "../session/use-tolvix-start";
import { GLASS_MENU_CLASS_NAME, SECONDARY_BUTTON_CLASS_NAME } from "../shell/glass-window";
import { NOTCH_PILL_CLASS_NAME } from "../shell/notch-controls";
import type { WidgetWorkspace, WorkspaceChange } from "../widget/widget-workspace";
import { AgentSetting } from "./agent-setting";
import { GlassPanel, SETTING_LABEL_CLASS_NAME, SUBTITLE_CLASS_NAME } from "./panel-looks";
import { UpdateFooterStatus } from "./update-footer-status";
import { WorkspaceSetting } from "./workspace-setting";

/** Who speaks for the user's side in the call, for the agent. */
export interface RepChoice {
  /**
   * Listed in the order given, with "(host)" added to a host's name.
   */
  participants: readonly MeetingParticipant[];
  /**
   * Null turns into an empty select value, which shows "Pick a participant".
   */
  repParticipantId: string | null;
  onChange: (participantId: string) => void;
}

/**
 * Given only when leaving is possible; isLeaving puts the button into its loading state.
 */
export interface LeaveAction {
  isLeaving: boolean;
  onLeave: () => void;
}

export interface MorePanelProps {
  /**
   * Phrased as hidden, while the switch on screen is phrased as shown, so the value is inverted on
   * the way in and on the way out.
   */
  isHiddenFromShare: boolean;
  onHiddenFromShareChange: (isHidden: boolean) => void;
  /** Without it, no workspace row. */
  workspace: WidgetWorkspace | null;
  onWorkspaceChange: WorkspaceChange;
  /** Without it, no agent row. */
  start: TolvixStart | null;
  /**
   * Used by the agent row alone, for its link to the agents page.
   */
  workspaceSlug: string;
  rep: RepChoice | null;
  leave: LeaveAction | null;
  /**
   * Passed on to the update footer, which holds back the restart during a call.
   */
  isInCall: boolean;
  onSignOut: () => void;
}

/**
 * Shared by the row's label and the select; if the two differed, the label would no longer name
 * the control.
 */
const REP_SELECT_ID = "tolvix-rep-select";

/**
 * Nothing waits for the request, so a rejection is caught here and logged instead of going
 * unhandled.
 */
function quit(): void {
  ipc.tolvix.quit().catch((error: unknown) => console.error("Failed to quit Tolvix", error));
}

/**
 * The label points at its control by id alone, so controlId must equal the id of the control
 * inside children; nothing checks this.
 */
function SettingRow({ label, controlId, children }: { label: string; controlId: string; children: ReactNode }) {
  return (
    <div className="flex items-center gap-2">
      <label htmlFor={controlId} className={SETTING_LABEL_CLASS_NAME}>
        {label}
      </label>
      <div className="min-w-0 flex-1">{children}</div>
    </div>
  );
}

/** The widget's settings, the rep, leaving the call, the update status, sign-out and quit. */
export function MorePanel({
  isHiddenFromShare,
  onHiddenFromShareChange,
  workspace,
  onWorkspaceChange,
  start,
  workspaceSlug,
  rep,
  leave,
  isInCall,
  onSignOut,
}: MorePanelProps) {
  // Hidden true gives a switch that is off. Switching it on reports isOn true, which leaves as
  // onHiddenFromShareChange(false).
  const isVisibleInShares = !isHiddenFromShare;
  return (
    <GlassPanel className="flex flex-col gap-3 px-4 py-3">
      <div className="flex items-center gap-3">
        <div className="min-w-0 flex-1">
          <div id="tolvix-share-title" className="text-xs font-medium text-white/90">
            Show in screen shares
          </div>
          <div className={SUBTITLE_CLASS_NAME}>
            {isVisibleInShares ? "People watching your screen can see Tolvix" : "Hidden from people watching your screen"}
          </div>
        </div>
        <Switch
          size="sm"
          aria-labelledby="tolvix-share-title"
          checked={isVisibleInShares}
          onCheckedChange={(isOn) => onHiddenFromShareChange(!isOn)}
          styles={{ root: { backgroundColor: isVisibleInShares ? "rgb(var(--kt-button-bg-color))" : "rgb(255 255 255 / 0.16)" } }}
        />
      </div>
      {workspace !== null && (
        <SettingRow label="Workspace" controlId="tolvix-workspace-select">
          <WorkspaceSetting workspace={workspace} onWorkspaceChange={onWorkspaceChange} />
        </SettingRow>
      )}
      {start !== null && <AgentSetting start={start} workspaceSlug={workspaceSlug} />}
      {rep !== null && (
        <SettingRow label="Who is the rep?" controlId={REP_SELECT_ID}>
          <Select
            size="sm"
            variant="themable"
            id={REP_SELECT_ID}
            contentClassName={GLASS_MENU_CLASS_NAME}
            placeholder="Pick a participant"
            value={rep.repParticipantId ?? ""}
            items={rep.participants.map((participant) => ({
              value: participant.id,
              label: participant.isHost ? `${participant.name} (host)` : participant.name,
            }))}
            onValueChange={(value) => rep.onChange(String(value))}
          />
        </SettingRow>
      )}
      <hr className="border-white/10" />
      {leave !== null && (
        <Button size="sm" variant="outline" className={`w-full ${SECONDARY_BUTTON_CLASS_NAME}`} isLoading={leave.isLeaving} onClick={leave.onLeave}>
          Remove from the call and keep listening here
        </Button>
      )}
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <UpdateFooterStatus isInCall={isInCall} />
        </div>
        <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={onSignOut}>
          Sign out
        </Button>
        <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={quit}>
          Quit
        </Button>
      </div>
    </GlassPanel>
  );
}
