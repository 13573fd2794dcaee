import type { WidgetWorkspace, WorkspaceChange } from "../widget/widget-workspace";

/** The workspace row's control. */
export function WorkspaceSetting({ workspace }: { workspace: WidgetWorkspace; onWorkspaceChange: WorkspaceChange }) {
  return <span className="truncate text-xs text-white/90">{workspace.name}</span>;
}
