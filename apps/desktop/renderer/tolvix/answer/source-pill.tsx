/*
 * Turns a lookup source into a small titled button that opens the resolved link outside the app,
 * or is disabled when there is no link.
 */
import { Button } from "@zelvora/mirova-ui";
import type { MeetingLookupSource } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { NOTCH_CHIP_CLASS_NAME } from "../shell/notch-controls";
import { getSourceHref } from "./answer-links";

/** One knowledge source behind a card; it opens its page in the browser. */
export function SourcePill({ source, workspaceSlug }: { source: MeetingLookupSource; workspaceSlug: string }) {
  // The disabled state and the click both follow this value, while the icon looks only at
  // source.url.
  const href = getSourceHref(source, workspaceSlug);
  return (
    <Button
      size="xs"
      variant="ghost"
      className={NOTCH_CHIP_CLASS_NAME}
      iconLeft={source.url ? "globe" : "file-text"}
      tooltip={source.title}
      isDisabled={href === null}
      data-source-title={source.title}
      onClick={() => {
        if (href !== null) void ipc.window.openExternal(href);
      }}
    >
      <span className="block max-w-[128px] truncate">{source.title}</span>
    </Button>
  );
}
