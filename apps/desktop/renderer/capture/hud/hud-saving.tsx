/*
 * Renders a fixed saving card from no props or state: the whole card carries DRAG_REGION, and the
 * loader stops spinning for users who prefer reduced motion.
 */
import { Icon } from "@zelvora/mirova-ui";
import { DRAG_REGION } from "../../shared/drag-region";

/** The card while the run's captures are saved. */
export function HudSaving() {
  return (
    <div data-test-id="hud-saving" className={`flex h-screen w-screen items-center justify-center gap-2 rounded-2xl bg-white ${DRAG_REGION}`}>
      <Icon name="loader" size="sm" className="animate-spin motion-reduce:animate-none" />
      <span className="text-sm font-medium text-gray-800">Saving captures...</span>
    </div>
  );
}
