import { type RefObject, useEffect, useState } from "react";
import { calculateErrorColor } from "../color/calculate-error-color";
import { type RedShadeName } from "../color/red-shades";

const BACKGROUND_TOKEN = "--kt-dialog-bg-color";
/** Where a token set on a surface can change: its inline style or its classes. */
const TOKEN_SOURCES = ["style", "class"];

function tokenAt(element: Element | null): string {
  return element ? getComputedStyle(element).getPropertyValue(BACKGROUND_TOKEN).trim() : "";
}

/**
 * The error red that stays legible at the control's element, or undefined when
 * `flag` is off. Read after mount, then again only when the background token
 * there changes, which a change on the element or an ancestor announces.
 */
export function useCalculatedErrorColor(
  flag: boolean,
  defaultShade?: RedShadeName,
  elementRef?: RefObject<Element | null>,
): string | undefined {
  const [color, setColor] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!flag) return;
    const element = elementRef?.current ?? null;
    let token = tokenAt(element);
    // The colour depends on styles that exist only after commit.
    setColor(calculateErrorColor({ element, defaultColor: defaultShade }));
    if (!element) return;
    const observer = new MutationObserver(() => {
      const next = tokenAt(element);
      if (next === token) return;
      token = next;
      setColor(calculateErrorColor({ element, defaultColor: defaultShade }));
    });
    for (let node: Element | null = element; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: TOKEN_SOURCES });
    }
    return () => observer.disconnect();
  }, [flag, defaultShade, elementRef]);

  return flag ? color : undefined;
}
