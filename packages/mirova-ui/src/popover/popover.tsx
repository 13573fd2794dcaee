/*
 * Puts one popover API over two implementations: each part asks for the current engine as it
 * renders and passes its props on to that engine's counterpart. The parts of one popover must
 * therefore render under the same engine. If the engine changes, the component type changes too,
 * so React mounts the part afresh.
 */
import { type ComponentProps, forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiPopover } from "./base-ui-popover";
import { LegacyPopover } from "./legacy-popover";
import { type PopoverAnchorProps, type PopoverContentProps, type PopoverRootProps } from "./popover-types";

function Root(props: PopoverRootProps) {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiPopover.Root {...props} /> : <LegacyPopover.Root {...props} />;
}

type TriggerProps = ComponentProps<typeof BaseUiPopover.Trigger>;

const Trigger = forwardRef<HTMLButtonElement, TriggerProps>(function Trigger(props, ref) {
  const isNewer = usePrimitivesEngine() === "base-ui";
  if (isNewer) return <BaseUiPopover.Trigger ref={ref} {...props} />;
  // The props are typed after the newer trigger, whose `className` and `style` may also be
  // functions. The legacy trigger gets only a string or an object; a function is dropped, so
  // styling that depends on state has no effect there.
  const { render, nativeButton, children, className, style, ...rest } = props;
  return (
    <LegacyPopover.Trigger
      ref={ref}
      render={render}
      nativeButton={nativeButton}
      className={typeof className === "string" ? className : undefined}
      style={typeof style === "object" ? style : undefined}
      {...rest}
    >
      {children}
    </LegacyPopover.Trigger>
  );
});

function Anchor(props: PopoverAnchorProps) {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiPopover.Anchor {...props} /> : <LegacyPopover.Anchor {...props} />;
}

const Content = forwardRef<HTMLDivElement, PopoverContentProps>(function Content(props, ref) {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiPopover.Content ref={ref} {...props} /> : <LegacyPopover.Content ref={ref} {...props} />;
});

function Arrow() {
  return usePrimitivesEngine() === "base-ui" ? <BaseUiPopover.Arrow /> : <LegacyPopover.Arrow />;
}

/** The popover of the current engine. */
export const Popover = { Root, Trigger, Anchor, Content, Arrow };
