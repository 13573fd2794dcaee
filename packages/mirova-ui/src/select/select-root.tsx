import { Select as SelectPrimitive } from "radix-ui";
import { type ComponentProps, useState } from "react";
import { type SelectValue } from "./select-item-types";
import { fromPrimitiveValue, toPrimitiveValue } from "./select-value";

export interface SelectRootProps extends Omit<ComponentProps<typeof SelectPrimitive.Root>, "value" | "defaultValue" | "onValueChange"> {
  value?: SelectValue;
  defaultValue?: SelectValue;
  onValueChange?: (value: SelectValue) => void;
  /** The items' values: a choice reports the value whose text it is. */
  itemValues?: readonly SelectValue[];
}

/** The select root primitive with text or number values; the primitive itself only ever sees text. */
export function SelectRoot({ value, defaultValue, onValueChange, itemValues, ...rest }: SelectRootProps) {
  const [heldValue, setHeldValue] = useState<SelectValue | undefined>(defaultValue);
  const current = value === undefined ? heldValue : value;
  const handleValueChange = (text: string) => {
    const next = fromPrimitiveValue(text, current, itemValues);
    if (value === undefined) setHeldValue(next);
    onValueChange?.(next);
  };
  return (
    <SelectPrimitive.Root
      {...rest}
      value={toPrimitiveValue(value)}
      defaultValue={toPrimitiveValue(defaultValue)}
      onValueChange={handleValueChange}
    />
  );
}
