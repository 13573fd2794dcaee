/*
 * Builds what goes inside a themable button: left icon, children and right icon in one row, with a
 * spinner centred over it while loading. Icons given as text are drawn by `Icon`; elements pass
 * through as they are.
 */
import { type ReactElement, type ReactNode } from "react";
import { Icon, ICON_SPIN_CLASS } from "../icon/icon";

export interface ThemableButtonContentInput {
  children?: ReactNode;
  isLoading?: boolean;
  iconLeft?: string | ReactElement;
  iconRight?: string | ReactElement;
}

const ROW_CLASS = "flex max-h-full max-w-full items-center justify-center gap-1.5 overflow-x-auto overflow-y-hidden zv-scrollbar-hidden";

function iconOf(icon: string | ReactElement | undefined): ReactNode {
  return typeof icon === "string" ? <Icon name={icon} size="md" /> : icon;
}

/** The row of a themable button; while loading it stays, invisible, under the spinner to keep the button's size. */
export function themableButtonContent({ children, isLoading = false, iconLeft, iconRight }: ThemableButtonContentInput): ReactNode {
  // `invisible` hides the row but keeps its box in the layout, so the absolutely placed spinner
  // adds no size. `aria-hidden` is left off entirely when the row is shown.
  const row = (hidden: boolean) => (
    <span className={hidden ? `${ROW_CLASS} invisible opacity-0` : ROW_CLASS} aria-hidden={hidden ? "true" : undefined}>
      {iconOf(iconLeft)}
      {children}
      {iconOf(iconRight)}
    </span>
  );
  if (!isLoading) return row(false);
  return (
    <span className="relative flex items-center justify-center">
      <span data-slot="loader" className="absolute inset-0 flex items-center justify-center">
        <Icon name="loader" size="md" className={ICON_SPIN_CLASS} />
      </span>
      {row(true)}
    </span>
  );
}
