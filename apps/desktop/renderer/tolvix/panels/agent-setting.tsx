import { Button, Select } from "@zelvora/mirova-ui";
import { ipc } from "../../data/ipc";
import { getAgentsPageHref } from "../answer/answer-links";
import type { TolvixStart } from "../session/use-tolvix-start";
import { GLASS_MENU_CLASS_NAME, SECONDARY_BUTTON_CLASS_NAME } from "../shell/glass-window";
import { SETTING_LABEL_CLASS_NAME, SUBTITLE_CLASS_NAME } from "./panel-looks";

/** The agent select gets a search field above this many agents. */
export const AGENT_SEARCH_THRESHOLD = 8;

const AGENT_SELECT_ID = "tolvix-agent-select";

function openAgentsPage(workspaceSlug: string): void {
  // The answer is not looked at: the main process opens http and https addresses only.
  ipc.window.openExternal(getAgentsPageHref(workspaceSlug)).catch((error: unknown) => console.error("Failed to open the agents page", error));
}

/** The agent to start with: a select of the workspace's published agents, or a way to make one. */
export function AgentSetting({ start, workspaceSlug }: { start: TolvixStart; workspaceSlug: string }) {
  const { agents, isFetchingAgents, agent, selectAgent } = start;
  return (
    <div className="flex items-center gap-2">
      <label htmlFor={AGENT_SELECT_ID} className={SETTING_LABEL_CLASS_NAME}>
        Agent
      </label>
      {agents.length === 0 && !isFetchingAgents ? (
        <div className="flex min-w-0 flex-1 items-center justify-between gap-2">
          <span className={SUBTITLE_CLASS_NAME}>No published agents yet</span>
          <Button size="sm" variant="outline" className={SECONDARY_BUTTON_CLASS_NAME} onClick={() => openAgentsPage(workspaceSlug)}>
            Open agents
          </Button>
        </div>
      ) : (
        <div className="min-w-0 flex-1">
          <Select
            size="sm"
            variant="themable"
            id={AGENT_SELECT_ID}
            contentClassName={GLASS_MENU_CLASS_NAME}
            placeholder="Pick an agent"
            items={agents.map((option) => ({ value: option.id, label: option.name ?? "" }))}
            // Radix selects show their placeholder for an empty value only.
            value={agent?.id ?? ""}
            isSearchable={agents.length > AGENT_SEARCH_THRESHOLD}
            itemsLoading={isFetchingAgents}
            onValueChange={(value) => selectAgent(String(value))}
          />
        </div>
      )}
    </div>
  );
}
