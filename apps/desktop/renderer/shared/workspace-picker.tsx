// The workspace select both app modes show: the capture app's settings and the meeting assistant's more panel.
import type { WorkspaceSlimRecord } from "@zelvora/graphql";
import { Select, type SelectValue } from "@zelvora/mirova-ui";
import { useId, useMemo } from "react";
import { useListUserWorkspacesQuery, type WorkspaceChoice } from "../data/graphql";
import { NO_DRAG_REGION } from "./drag-region";

/** The workspace `WorkspacePicker` reports when the user picks one. */
export type { WorkspaceChoice };

/** The workspace value the screens of both app modes pass around. */
export type CurrentWorkspace = Pick<WorkspaceSlimRecord, "id" | "slug" | "name"> & { logoUrl?: string | null };

export interface WorkspaceLogoProps {
  name: string;
  logoUrl?: string | null;
}

/** A workspace's logo at 24 px, or its initial on a grey square when it has none. */
export function WorkspaceLogo({ name, logoUrl }: WorkspaceLogoProps) {
  if (logoUrl) return <img src={logoUrl} alt="" className="size-6 shrink-0 rounded object-contain" />;
  return (
    <span aria-hidden="true" className="flex size-6 shrink-0 items-center justify-center rounded bg-gray-100 text-xs text-gray-500">
      {name.slice(0, 1)}
    </span>
  );
}

export interface WorkspacePickerProps {
  workspace: CurrentWorkspace;
  onWorkspaceChange: (workspace: WorkspaceChoice) => void;
  /** Labels the select "Workspace" where it shows; true unless told. Without it the label is only read out. */
  showLabel?: boolean;
  className?: string;
}

const EVERY_WORKSPACE = { data: {} };

/** The user's workspaces, or the current one alone while that list is empty (not loaded, failed or empty). */
export function WorkspacePicker({ workspace, onWorkspaceChange, showLabel = true, className }: WorkspacePickerProps) {
  const [{ data }] = useListUserWorkspacesQuery({ variables: EVERY_WORKSPACE });
  const listed = useMemo(() => data?.userWorkspaces ?? [], [data]);
  const items = useMemo(
    () =>
      (listed.length > 0 ? listed : [workspace]).map(({ id, name, logoUrl }) => ({
        value: id,
        label: name,
        iconLeft: <WorkspaceLogo name={name} logoUrl={logoUrl} />,
      })),
    [listed, workspace],
  );

  const pick = (value: SelectValue) => {
    const chosen = listed.find(({ id }) => id === value);
    if (chosen) onWorkspaceChange({ id: chosen.id, slug: chosen.slug, name: chosen.name, logoUrl: chosen.logoUrl });
  };

  const id = useId();
  return (
    <>
      {!showLabel && (
        <label htmlFor={id} className="sr-only">
          Workspace
        </label>
      )}
      <Select
        id={id}
        size="sm"
        {...(showLabel ? { label: "Workspace" } : {})}
        value={workspace.id}
        onValueChange={pick}
        items={items}
        elementLeft={<WorkspaceLogo name={workspace.name} logoUrl={workspace.logoUrl} />}
        className={className}
        wrapperClassName={NO_DRAG_REGION}
      />
    </>
  );
}
