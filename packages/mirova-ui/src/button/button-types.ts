import { type ButtonHTMLAttributes, type ReactElement, type ReactNode, type Ref } from "react";
import { type ComponentSize } from "../icon/icon";
import { type TooltipProps } from "../tooltip/tooltip-props";

export type ButtonVariant = "solid" | "outline" | "ghost";
export type ButtonColorScheme = "gray" | "brand" | "red";

/** The record form of a button's `className`: one text per part. */
export interface ButtonPartClassNames {
  /** The button element. */
  root?: string;
  /** The content layer and the measuring copy. */
  contentWrapper?: string;
  /** The loader layer. */
  loader?: string;
  /** Icons drawn from a name. */
  iconLeft?: string;
  iconRight?: string;
}

/** What a button draws beside its label: a sprite icon's name, or a node placed as it comes. */
export type ButtonIcon = string | ReactElement;

/** The state a `render` function receives besides the root attributes. */
export interface ButtonRenderState {
  disabled: boolean;
}

/** The root attributes a `render` function receives, with the element reference and the content. */
export type ButtonRenderProps = Record<string, unknown> & { ref?: Ref<HTMLButtonElement>; children?: ReactNode };

export type ButtonRenderFunction = (props: ButtonRenderProps, state: ButtonRenderState) => ReactElement;

/** Props shared by `Button` and its twins. */
export interface ButtonOwnProps {
  variant?: ButtonVariant;
  colorScheme?: ButtonColorScheme;
  size?: ComponentSize;
  iconLeft?: ButtonIcon;
  iconRight?: ButtonIcon;
  /** The label. */
  children?: ReactNode;
  /** Replaces the content by the loader and disables the button. */
  isLoading?: boolean;
  isDisabled?: boolean;
  /** Shown beside the spinner while loading. */
  loadingText?: ReactNode;
  /** Written out as `data-active`; true gives the pressed look. */
  isActive?: boolean;
  /** Cross-fades the content when its text, icons, variant, colour scheme or size change. */
  isContentAnimated?: boolean;
  /** Sets a measured minimum width so that width changes animate. */
  isSizeAnimated?: boolean;
  /** Draws the button as another element. */
  render?: ReactElement | ButtonRenderFunction;
  /** Newer engine only: false when a `render` element is not a native button. */
  nativeButton?: boolean;
  "aria-label"?: string;
  "data-test-id"?: string;
}

type NativeAttributes = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "className" | "children" | keyof ButtonOwnProps>;

/** Props of `Button`. */
export interface ButtonProps extends ButtonOwnProps, NativeAttributes {
  /** Wraps the button in a tooltip when its content is not empty. */
  tooltip?: ReactNode | TooltipProps;
  /** A text styles the root; a record styles the parts. */
  className?: string | ButtonPartClassNames;
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** Props of the twins: `className` is the root's, the other parts come as `partClassNames`. */
export interface ButtonTwinProps extends ButtonOwnProps, NativeAttributes {
  className?: string;
  partClassNames?: Omit<ButtonPartClassNames, "root">;
  [dataAttribute: `data-${string}`]: string | undefined;
}
