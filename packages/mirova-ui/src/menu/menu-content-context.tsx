import { createContext, type ReactNode, useContext } from "react";

/** Collision padding: one value for every side, or per side. */
export type MenuCollisionPadding = number | Partial<Record<"top" | "right" | "bottom" | "left", number>>;

/** What a menu hands its sub-menus, so they stay inside the same bounds and portal beside it. */
export interface MenuContentContextValue {
  collisionBoundary: Element | readonly Element[] | undefined;
  collisionPadding: MenuCollisionPadding;
  portalContainer: HTMLElement | null;
}

const MenuContentContext = createContext<MenuContentContextValue>({
  collisionBoundary: undefined,
  collisionPadding: 16,
  portalContainer: null,
});

export function MenuContentProvider({ value, children }: { value: MenuContentContextValue; children?: ReactNode }) {
  return <MenuContentContext.Provider value={value}>{children}</MenuContentContext.Provider>;
}

export function useMenuContentContext(): MenuContentContextValue {
  return useContext(MenuContentContext);
}
