import { type HTMLAttributes, type ReactNode } from "react";
import { type AvatarShape, type AvatarSize } from "./avatar-variants";

/** Props of either engine's avatar root. */
export interface AvatarRootProps extends HTMLAttributes<HTMLSpanElement> {
  src?: string;
  /** Drawn while the picture is not shown. */
  initials?: string;
  size?: AvatarSize;
  shape?: AvatarShape;
  fallbackClassName?: string;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}

export interface AvatarProps extends AvatarRootProps {
  /** A tooltip over the avatar; a text also names the avatar "User avatar: " + the text. */
  tooltipContent?: ReactNode;
  /** A small picture at the lower right corner. */
  indicatorSrc?: string;
}
