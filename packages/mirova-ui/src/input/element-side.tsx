import { type HTMLAttributes } from "react";
import { cn } from "../cn/cn";
import { type ComponentSize } from "../icon/icon";
import { sideVariants } from "./input-variants";

export interface ElementSideProps extends HTMLAttributes<HTMLDivElement> {
  /** Red cells for a field in the error state. */
  error?: boolean;
  size?: ComponentSize;
}

/** The add-on cell at a field's left end. */
export function ElementLeft({ error = false, size, className, ...rest }: ElementSideProps) {
  return <div data-slot="input-left" className={cn(sideVariants({ size, side: "left", error }), className)} {...rest} />;
}

/** The add-on cell at a field's right end. */
export function ElementRight({ error = false, size, className, ...rest }: ElementSideProps) {
  return <div data-slot="input-right" className={cn(sideVariants({ size, side: "right", error }), className)} {...rest} />;
}
