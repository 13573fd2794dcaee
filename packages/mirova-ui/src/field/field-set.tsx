import { type CSSProperties, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { FIELD_GROUP_CLASS, type ThemeVariant } from "./field-variants";
import { Label, type LabelProps } from "./label";
import { Prompt } from "./prompt";

export interface FieldSetProps {
  /** The caption's props, carrying `htmlFor`, `isRequired` and `isOptional`; absent for no caption. */
  label?: LabelProps;
  description?: ReactNode;
  promptText?: ReactNode;
  showPromptIcon?: boolean;
  promptId?: string;
  state?: "error" | "default";
  variant?: ThemeVariant;
  isDisabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The control. */
  children?: ReactNode;
}

function isEmpty(node: ReactNode): boolean {
  return node === undefined || node === null || node === false || node === "";
}

/** A caption, the control and its prompt, stacked; the frame is the group whose hover and focus the caption follows. */
export function FieldSet({ label, description, promptText, showPromptIcon = true, promptId, state = "default", variant = "default", isDisabled = false, className, style, children }: FieldSetProps) {
  return (
    <div className={cn(FIELD_GROUP_CLASS, "flex flex-col gap-1.5", className)} style={style}>
      {(label || !isEmpty(description)) && (
        <div className="flex flex-col gap-0.5">
          {label && <Label {...label} variant={variant} isDisabled={isDisabled} />}
          {!isEmpty(description) && <div className="pl-1 text-xs text-gray-500">{description}</div>}
        </div>
      )}
      {children}
      {!isEmpty(promptText) && (
        <Prompt state={state === "error" ? "error" : "help"} showIcon={showPromptIcon} id={promptId} variant={variant} isDisabled={isDisabled}>
          {promptText}
        </Prompt>
      )}
    </div>
  );
}
