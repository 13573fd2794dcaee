import { type CSSProperties, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { type CardVariant } from "./card-variants";

/** Props of `Card` and its twins. */
export interface CardProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "onKeyDown"> {
  variant?: CardVariant;
  /** The card acts as one large button. */
  isInteractive?: boolean;
  /** On the legacy twin also what Enter runs. */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** Runs before the card's own key handling on an interactive legacy card. */
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  id?: string;
  "data-test-id"?: string;
}
