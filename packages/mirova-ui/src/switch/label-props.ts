import { isValidElement, type ReactNode } from "react";
import { type LabelProps } from "../field/label";

/** True for a `Label` props record; a text, number, element or list is a node. */
export function getIsLabelProps(value: ReactNode | LabelProps): value is LabelProps {
  if (typeof value !== "object" || value === null || Array.isArray(value) || isValidElement(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
