import { type ButtonHTMLAttributes, type ReactElement, type ReactNode } from "react";
import { type ComponentSize } from "../icon/icon";
import { type ThemableButtonVariant } from "./themable-button-variants";

/** A themable button's `render` function, called with its content and an empty state record. */
export type ThemableButtonRenderFunction = (props: { children?: ReactNode }, state: Record<string, never>) => ReactElement;

/** Props of `ThemableButton` and its twins. */
export interface ThemableButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children"> {
  /** The token family; none draws the base look only. */
  variant?: ThemableButtonVariant;
  /** A fixed height; without it the theme's paddings decide. */
  size?: ComponentSize;
  iconLeft?: string | ReactElement;
  iconRight?: string | ReactElement;
  children?: ReactNode;
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Draws the button as another element: never disabled, its content `children` alone. */
  render?: ReactElement | ThemableButtonRenderFunction;
  className?: string;
  "aria-label"?: string;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}
