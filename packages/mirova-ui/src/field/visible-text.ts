import { isValidElement, type ReactNode } from "react";

interface ElementProps {
  label?: unknown;
  children?: ReactNode;
  dangerouslySetInnerHTML?: { __html?: string | TrustedHTML };
}

/**
 * Whether a caption's content holds text a reader sees. Raw markup is only
 * tested for being blank; nothing here renders it.
 */
export function hasVisibleText(value: ReactNode): boolean {
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.some((member: ReactNode) => hasVisibleText(member));
  if (!isValidElement<ElementProps>(value)) return false;
  const { label, children, dangerouslySetInnerHTML } = value.props;
  if (typeof label === "string" && label !== "") return label.trim() !== "";
  const markup = dangerouslySetInnerHTML?.__html;
  if (typeof markup === "string") return markup.trim() !== "";
  // Trusted markup reads as its own text.
  if (markup !== undefined) return (markup as { toString(): string }).toString().trim() !== "";
  return hasVisibleText(children);
}
