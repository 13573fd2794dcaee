import { cloneElement, type ReactElement, type ReactNode } from "react";
import { type ChipRenderFunction } from "./chip-types";

const EMPTY_STATE: Record<string, never> = Object.freeze({});

/** The legacy twin's slot child: a function called with the children, or the element holding them. */
export function renderSlotChild(render: ReactElement | ChipRenderFunction, children: ReactNode): ReactElement {
  if (typeof render === "function") return render({ children }, EMPTY_STATE);
  if (children === undefined || children === null) return render;
  return cloneElement(render as ReactElement<{ children?: ReactNode }>, undefined, children);
}
