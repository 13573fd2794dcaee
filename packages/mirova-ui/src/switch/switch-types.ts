import { type CSSProperties, type ReactNode, type Ref } from "react";
import { type LabelProps } from "../field/label";

export type SwitchSize = "sm" | "md";
export type SwitchLabelSide = "right" | "left";

/** Inline styles of the switch's parts. */
export interface SwitchStyles {
  wrapper?: CSSProperties;
  label?: CSSProperties;
  root?: CSSProperties;
}

/** Props shared by `Switch` and both twins. */
export interface SwitchProps {
  /** When given, the caller owns the state and must feed every change back. */
  checked?: boolean;
  defaultChecked?: boolean;
  /** Called with the new state, before `onCheckedChange`. */
  onChange?: (next: boolean) => void;
  onCheckedChange?: (next: boolean) => void;
  disabled?: boolean;
  size?: SwitchSize;
  /** A caption node, or a `Label` props record. */
  label?: ReactNode | LabelProps;
  labelSide?: SwitchLabelSide;
  /** A framed wrapper around track and caption. */
  withBody?: boolean;
  /** Id of the control the caption points at; generated when absent. */
  id?: string;
  styles?: SwitchStyles;
  /** Classes of the wrapper. */
  className?: string;
  /** Set on the track. */
  "data-test-id"?: string;
  /** Newer engine only: the hidden checkbox. */
  inputRef?: Ref<HTMLInputElement>;
  /** Newer engine only: the form value while off. */
  uncheckedValue?: string;
  /** Newer engine only: the track is a native button. */
  nativeButton?: boolean;
  /** Newer engine only. */
  readOnly?: boolean;
  name?: string;
  value?: string;
  required?: boolean;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  "aria-describedby"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}
