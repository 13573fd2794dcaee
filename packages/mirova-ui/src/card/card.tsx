import { forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { BaseUiCard } from "./base-ui-card";
import { type CardProps } from "./card-types";
import { LegacyCard } from "./legacy-card";

/** A bordered, rounded panel; an interactive one behaves as a button. The current engine's twin. */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card(props, ref) {
  const Twin = usePrimitivesEngine() === "base-ui" ? BaseUiCard : LegacyCard;
  return <Twin ref={ref} {...props} />;
});
