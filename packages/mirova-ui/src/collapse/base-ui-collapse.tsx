import { Collapsible } from "@base-ui/react/collapsible";
import { type Ref, useId } from "react";
import { CollapsePanel } from "./collapse-panel";
import { type CollapseProps } from "./collapse-types";

type EngineRender = NonNullable<Collapsible.Panel.Props["render"]>;

/** The collapse on the newer engine's collapsible: the engine links the trigger to the panel. */
export function BaseUiCollapse({
  isOpen,
  children,
  className,
  motionKey,
  allowOverflowWhenOpen,
  withTriggerSpacing,
  trigger,
  onOpenChange,
  id,
  "data-test-id": testId,
  ...rest
}: CollapseProps) {
  const generatedId = useId();
  const panelId = id ?? generatedId;
  const panel = (panelProps: Record<string, unknown>) => {
    // The engine would hide a closed panel at once; the motion owns when it goes.
    const { hidden: _hidden, ref, ...engineProps } = panelProps;
    return (
      <CollapsePanel
        isOpen={isOpen}
        className={className}
        motionKey={motionKey}
        allowOverflowWhenOpen={allowOverflowWhenOpen}
        withTriggerSpacing={withTriggerSpacing}
        panelProps={{ ...rest, ...engineProps, id: panelId, "data-test-id": testId }}
        panelRef={ref as Ref<HTMLDivElement>}
      >
        {children}
      </CollapsePanel>
    );
  };
  if (trigger === undefined) return panel({});
  return (
    <Collapsible.Root open={isOpen} onOpenChange={(next) => onOpenChange?.(next)}>
      <Collapsible.Trigger render={trigger} />
      <Collapsible.Panel keepMounted id={panelId} render={((props: object) => panel(props as Record<string, unknown>)) as EngineRender} />
    </Collapsible.Root>
  );
}
