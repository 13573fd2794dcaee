import { type ChangeEvent, type CSSProperties, type FocusEvent, type InputHTMLAttributes, type MouseEvent, type ReactNode } from "react";
import { type LabelProps } from "../field/label";
import { type ComponentSize } from "../icon/icon";
import { type InputVariant } from "./input-variants";

/** A submit button inside the field's frame. */
export interface InputSubmitButton {
  /** Called with the shown text, not the parsed value. */
  onClick: (text: string) => void;
  /** Default "arrow-right". */
  icon?: string;
  isDisabled?: boolean;
  isLoading?: boolean;
}

/** Inline styles of the field's parts. */
export interface InputStyles {
  root?: CSSProperties;
  wrapper?: CSSProperties;
  left?: CSSProperties;
  right?: CSSProperties;
  innerWrapper?: CSSProperties;
  iconWrapper?: CSSProperties;
  iconLeft?: CSSProperties;
  iconRight?: CSSProperties;
  input?: CSSProperties;
}

type OwnAttributes = "value" | "defaultValue" | "size" | "type" | "onChange" | "onClick" | "onBlur" | "className" | "style" | "required" | "disabled" | "readOnly";

export interface InputProps<Value = string> extends Omit<InputHTMLAttributes<HTMLInputElement>, OwnAttributes> {
  /** Controlled value, shown as `format(value)`. */
  value?: Value;
  defaultValue?: Value;
  /**
   * Value to shown text. The default is a new function on every render, so a
   * controlled field is reset to `format(value)` after every render: a caller
   * that ignores `onValueChange` sees typed text snap back. Pass a stable
   * `format` to follow `value` only when it changes.
   */
  format?: (value: Value) => string;
  /** Shown text to value; the identity by default. */
  parse?: (text: string) => Value;
  onValueChange?: (value: Value) => void;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * The parsed value once typing pauses for `debounceMs`. A report still
   * pending when the field goes away is dropped, so never save through this alone.
   */
  onChangeDebounced?: (value: Value) => void;
  /** The pause, ms; 0 or less reports at once. */
  debounceMs?: number;
  size?: ComponentSize;
  variant?: InputVariant;
  isThemable?: boolean;
  type?: string;
  iconLeft?: string | ReactNode;
  iconRight?: string | ReactNode;
  elementLeft?: ReactNode;
  elementRight?: ReactNode;
  /** Drawn just before the text box. */
  pills?: ReactNode;
  submitButton?: InputSubmitButton;
  label?: string | LabelProps;
  description?: ReactNode;
  /** Any non-empty value puts the field in the error state. */
  error?: ReactNode;
  help?: ReactNode;
  /** With `maxLength`, shows "length/max" near the limit. */
  showCharacterCount?: boolean;
  isRequired?: boolean;
  isOptional?: boolean;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  /** The box grows with its text between the resize bounds. */
  autoResize?: boolean;
  minResizeWidth?: number;
  maxResizeWidth?: number;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** Classes of the field frame. */
  className?: string;
  /** Classes of the text box and its sizer. */
  inputClassName?: string;
  styles?: InputStyles;
  [dataAttribute: `data-${string}`]: string | undefined;
}
