import { useLayoutEffect, useState } from "react";

/**
 * The field's own text. It starts from `defaultValue`; while `value` is given it
 * is set to `format(value)` after each render in which `value` or `format` changed.
 */
export function useShownText<Value>(value: Value | undefined, defaultValue: Value | undefined, format: (value: Value) => string) {
  const [text, setText] = useState(() => (defaultValue === undefined ? "" : format(defaultValue)));
  useLayoutEffect(() => {
    // Re-derived after the render, as the caller's `format` may be new on every one; done during render it would never settle.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (value !== undefined) setText(format(value));
  }, [value, format]);
  return [text, setText] as const;
}
