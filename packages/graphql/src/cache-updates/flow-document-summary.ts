// What a demo's flow list shows of a flow's document, worked out from the whole document a mutation returns.
import { ActionType } from "../demo-player-keys";
import { FlowStepAppearance } from "../platform-enums";
import { at, isRecord } from "./cache-updater";

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Whether a step's buttons, triggers or beacons (one of these lists) hold an action that runs interests. */
export function holdersRunInterests(holders: unknown): boolean {
  return list(holders).some((holder) => list(at(holder, "actions")).some((action) => at(action, "type") === ActionType.RUN_INTERESTS));
}

/** Whether some step of a flow document can run interests. */
export function canFlowRunInterests(steps: unknown): boolean {
  return list(steps).some((step) => holdersRunInterests(at(step, "buttons")) || holdersRunInterests(at(step, "triggers")) || holdersRunInterests(at(step, "beacons")));
}

export interface FlowDocumentSummary {
  stepCount: number;
  hasForm: boolean;
  canRunInterests: boolean;
  themeId: unknown;
}

/** The four summary fields of a flow document; a missing document or step list counts as no steps. */
export function summarizeFlowDocument(document: unknown): FlowDocumentSummary {
  const steps = list(at(document, "steps"));
  return {
    stepCount: steps.length,
    hasForm: steps.some((step) => isRecord(step) && step.appearance === FlowStepAppearance.EnhancedForm),
    canRunInterests: canFlowRunInterests(steps),
    themeId: at(document, "themeId") ?? null,
  };
}
