/*
 * Renders a line of help or error text with an optional leading icon, cut off after three lines.
 * Its colour comes from the variant classes, except for a themable error, where a hook works out a
 * red for the mounted element and the result is set inline.
 */
import { type ReactNode, useRef } from "react";
import { Icon } from "../icon/icon";
import { promptVariants, type ThemeVariant } from "./field-variants";
import { useCalculatedErrorColor } from "./use-calculated-error-color";

export type PromptState = "help" | "error";

export interface PromptProps {
  children?: ReactNode;
  id?: string;
  state?: PromptState;
  variant?: ThemeVariant;
  /** The leading icon; "info" for help and "circle-x" for an error when absent. */
  icon?: string;
  showIcon?: boolean;
  isDisabled?: boolean;
  "data-test-id"?: string;
}

/**
 * Keyed by every state, so a new state without an icon fails to compile.
 */
const DEFAULT_ICONS: Readonly<Record<PromptState, string>> = { help: "info", error: "circle-x" };

/** The help or error line under a control. */
export function Prompt({ children, id, state = "help", variant = "default", icon, showIcon = true, isDisabled = false, "data-test-id": testId }: PromptProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Stays undefined until the hook's effect has run, so a themable error first renders without an
  // inline colour.
  const errorColor = useCalculatedErrorColor(variant === "themable" && state === "error", undefined, ref);
  return (
    <div
      ref={ref}
      id={id}
      data-test-id={testId}
      className={promptVariants({ state, variant, isDisabled })}
      style={errorColor === undefined ? undefined : { color: errorColor }}
    >
      {showIcon && <Icon name={icon ?? DEFAULT_ICONS[state]} size="xs" className="shrink-0" />}
      <p className="line-clamp-3">{children}</p>
    </div>
  );
}
