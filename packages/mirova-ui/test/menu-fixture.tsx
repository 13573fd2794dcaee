import { render } from "@testing-library/react";
import { type ReactElement } from "react";
import { vi } from "vitest";
import { userEvent } from "vitest/browser";
import { type PrimitivesEngine } from "../src/engine/primitives-engine";
import { MirovaProviders } from "./providers";

/** Draws a menu (or anything) inside the page root's providers, under one engine. */
export function showMenu(engine: PrimitivesEngine, element: ReactElement) {
  const wrap = (inner: ReactElement) => <MirovaProviders engine={engine}>{inner}</MirovaProviders>;
  const view = render(wrap(element));
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** The open menu's content (the first when a sub-menu is open too). */
export const menuContent = () => document.querySelector<HTMLElement>('[role="menu"]');
export const allMenus = () => [...document.querySelectorAll<HTMLElement>('[role="menu"]')];
export const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-test-id="${id}"]`);
export const box = (element: Element) => element.getBoundingClientRect();

/** Lets the engines' effects, positioning and React's updates run, advancing fake timers when they are on. */
export async function settle(ms = 0) {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Moves the real pointer to a corner where no menu or trigger is. */
export async function parkPointer() {
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
}
