import { isValidElement, type ReactNode } from "react";

/** Stands for content that holds no text, so the content key stays stable for it. */
const NO_TEXT = "";

/** The text a `children` value holds, for the content key: texts and numbers, through elements and lists. */
export function getStringFromChildrenProp(children: ReactNode): string {
  if (typeof children === "string") return children;
  if (typeof children === "number" || typeof children === "bigint") return String(children);
  if (Array.isArray(children)) return children.map((child: ReactNode) => getStringFromChildrenProp(child)).join("");
  if (isValidElement<{ children?: ReactNode }>(children)) return getStringFromChildrenProp(children.props.children);
  return NO_TEXT;
}
