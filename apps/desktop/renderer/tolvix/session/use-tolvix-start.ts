/*
 * Lists a workspace's agents, keeps the chosen one in local storage and sends it into a session.
 * The stored id is matched against the fetched list on every render, so the choice and the list
 * meet in `agent`. `start` passes that agent and the typed link to `startSession`, which runs the
 * mutation and hands the new session's id to `onStart`. One error text serves the whole hook: a
 * failed send sets it, and a new choice, an edited link or another send clears it.
 */
import { MeetingSessionMode, type AgentDemoOption } from "@zelvora/graphql";
import { useCallback, useState } from "react";
import { useLocalStorage } from "usehooks-ts";
import { gqlErrorMessage, useListAgentDemosForSelectQuery, useSendAgentToMeetingMutation } from "../../data/graphql";

/** Base of the key of a workspace's chosen agent: the workspace id follows after a dot. */
export const AGENT_STORAGE_KEY = "tolvix.agentDemoId";
export const AGENT_LIMIT = 100;
export const START_ERROR = "Couldn't start. Try again.";

export interface TolvixStart {
  agents: AgentDemoOption[];
  isFetchingAgents: boolean;
  agent: AgentDemoOption | null;
  selectAgent: (agentDemoId: string) => void;
  meetingUrl: string;
  setMeetingUrl: (meetingUrl: string) => void;
  isStarting: boolean;
  error: string | null;
  clearError: () => void;
  start: () => void;
  startSession: (agentDemoId: string, meetingUrl: string | null | undefined) => Promise<void>;
}

/**
 * One shared array, so `agents` keeps its identity across renders while there is no data.
 */
const NO_AGENTS: AgentDemoOption[] = [];

/** The agents to start with, the workspace's remembered choice, and the start of a session. */
export function useTolvixStart(workspace: { id: string }, onStart: (sessionId: string) => void): TolvixStart {
  const [{ data, fetching: isFetchingAgents }] = useListAgentDemosForSelectQuery({
    variables: { input: { workspaceId: workspace.id, hasLiveVersion: true, limit: AGENT_LIMIT } },
    // Fetched on every mount and workspace change; a cached list shows meanwhile.
    requestPolicy: "cache-and-network",
  });
  const [storedAgentId, setStoredAgentId] = useLocalStorage<string | null>(`${AGENT_STORAGE_KEY}.${workspace.id}`, null);
  const [meetingUrl, setMeetingUrlState] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [{ fetching: isStarting }, sendAgentToMeeting] = useSendAgentToMeetingMutation();

  const agents = data?.agentDemos.results ?? NO_AGENTS;
  // Null while the list is loading, or when the stored id is not among the fetched results. The
  // stored id itself stays, so the choice returns once the list holds it.
  const agent = agents.find((candidate) => candidate.id === storedAgentId) ?? null;

  const selectAgent = useCallback(
    (agentDemoId: string) => {
      setStoredAgentId(agentDemoId);
      setError(null);
    },
    [setStoredAgentId],
  );
  const setMeetingUrl = useCallback((next: string) => {
    setMeetingUrlState(next);
    setError(null);
  }, []);
  const clearError = useCallback(() => setError(null), []);

  const startSession = useCallback(
    async (agentDemoId: string, link: string | null | undefined) => {
      setError(null);
      const trimmed = link?.trim() ?? "";
      // A missing or blank link becomes null and selects the background mode: "  " trims to "",
      // then null.
      const meetingLink = trimmed === "" ? null : trimmed;
      const result = await sendAgentToMeeting({
        agentDemoId,
        meetingUrl: meetingLink,
        mode: meetingLink === null ? MeetingSessionMode.Background : MeetingSessionMode.InMeeting,
      });
      if (result.error) {
        setError(gqlErrorMessage(result.error, { fallback: START_ERROR }).message);
        return;
      }
      const session = result.data?.sendAgentToMeeting;
      if (!session) return;
      // Cleared on success only, so a failed send leaves the link in place for another try.
      setMeetingUrlState("");
      onStart(session.id);
    },
    [sendAgentToMeeting, onStart],
  );

  const start = useCallback(() => {
    if (agent !== null) void startSession(agent.id, meetingUrl);
  }, [agent, meetingUrl, startSession]);

  return { agents, isFetchingAgents, agent, selectAgent, meetingUrl, setMeetingUrl, isStarting, error, clearError, start, startSession };
}
