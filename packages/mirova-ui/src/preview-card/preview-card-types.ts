import { type PointerEventHandler, type ReactElement, type ReactNode } from "react";

/** Which side of its item a card opens on. */
export type PreviewSide = "top" | "right";

/** The chip a card offers. */
export interface PreviewCardAction {
  label: ReactNode;
  href?: string;
  onClick?: () => void;
  iconLeft?: string | ReactElement;
  iconRight?: string | ReactElement;
  target?: string;
  rel?: string;
}

/** A segmented item's hover card; it shows only with a title, a description and a picture. */
export interface PreviewCard {
  title?: ReactNode;
  description?: ReactNode;
  /** The picture, used when there is no `asset`. */
  src?: string;
  /** Drawn in place of a picture. */
  asset?: ReactNode;
  /** Makes the card interactive and adds a chip. */
  action?: PreviewCardAction;
  className?: string;
  "data-test-id"?: string;
  onPointerEnter?: PointerEventHandler<HTMLDivElement>;
  onPointerLeave?: PointerEventHandler<HTMLDivElement>;
}

/** The shown card: its item, its viewport position taken at entry, and its parallax drift. */
export interface PreviewPlacement {
  value: string;
  top: number;
  left: number;
  offsetX: number;
  offsetY: number;
}
