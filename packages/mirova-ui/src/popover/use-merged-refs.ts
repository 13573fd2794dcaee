import { type Ref, type RefCallback, useCallback } from "react";

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** One callback ref that sets up to three refs; stable while they are. */
export function useMergedRefs<T>(first: Ref<T> | undefined, second: Ref<T> | undefined, third?: Ref<T>): RefCallback<T> {
  return useCallback(
    (value: T | null) => {
      assign(first, value);
      assign(second, value);
      assign(third, value);
    },
    [first, second, third],
  );
}
