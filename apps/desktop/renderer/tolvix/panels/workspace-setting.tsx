import { WorkspacePicker } from "../../shared/workspace-picker";
import { GLASS_CONTROLS_CLASS_NAME } from "../shell/glass-window";
import type { WidgetWorkspace, WorkspaceChange } from "../widget/widget-workspace";

/** The workspace row's control: the shared workspace picker, on glass, without its own label. */
export function WorkspaceSetting({ workspace, onWorkspaceChange }: { workspace: WidgetWorkspace; onWorkspaceChange: WorkspaceChange }) {
  return (
    <div className={GLASS_CONTROLS_CLASS_NAME}>
      <WorkspacePicker workspace={workspace} onWorkspaceChange={onWorkspaceChange} showLabel={false} />
    </div>
  );
}
