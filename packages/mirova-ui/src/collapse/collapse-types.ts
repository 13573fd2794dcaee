import { type HTMLAttributes, type MouseEvent, type ReactElement, type ReactNode } from "react";

/** Props of `Collapse` and its twins; the caller owns `isOpen`. */
export interface CollapseProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  /** Identity of the animated panel element. */
  motionKey?: string;
  /** Content may overflow the panel while open. */
  allowOverflowWhenOpen?: boolean;
  /** 12 px of space above the content, inside the panel. */
  withTriggerSpacing?: boolean;
  /** Drawn before the panel; asks for the toggle. */
  trigger?: ReactElement<{ onClick?: (event: MouseEvent<HTMLElement>) => void }>;
  /** Called with the requested state when the trigger is used. */
  onOpenChange?: (next: boolean) => void;
  id?: string;
  "data-test-id"?: string;
}
