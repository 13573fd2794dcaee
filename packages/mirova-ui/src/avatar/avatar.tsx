/*
 * Draws an avatar from the inside out: a root chosen by the current primitives engine, a tooltip
 * around it when there is content for one, and an indicator around both that carries the corner
 * picture. The size drives the root as well as the corner picture's size and radius.
 */
import { forwardRef } from "react";
import { usePrimitivesEngine } from "../engine/primitives-engine";
import { Indicator } from "../indicator/indicator";
import { Tooltip } from "../tooltip/tooltip";
import { hasTooltipContent } from "../tooltip/tooltip-props";
import { type AvatarProps } from "./avatar-types";
import { AVATAR_CORNER_MARKS } from "./avatar-variants";
import { BaseUiAvatarRoot } from "./base-ui-avatar-root";
import { LegacyAvatarRoot } from "./legacy-avatar-root";

export const AVATAR_TOOLTIP_TEST_ID = "avatar-tooltip";

/** A user's picture, initials or icon, with an optional tooltip and corner picture. */
export const Avatar = forwardRef<HTMLSpanElement, AvatarProps>(function Avatar({ tooltipContent, indicatorSrc, size = 32, ...rest }, ref) {
  const engine = usePrimitivesEngine();
  const Root = engine === "base-ui" ? BaseUiAvatarRoot : LegacyAvatarRoot;
  const mark = AVATAR_CORNER_MARKS[size];
  const hasTooltip = hasTooltipContent(tooltipContent);
  // A generic element cannot carry a name; as an image it can.
  const named = typeof tooltipContent === "string" && tooltipContent !== "" ? { role: "img", "aria-label": `User avatar: ${tooltipContent}` } : {};
  // The rest is spread last, so a caller's own role or aria-label replaces the derived one. The
  // ref reaches this root, not the indicator around it.
  const root = <Root ref={ref} size={size} {...named} {...rest} />;
  const shown = hasTooltip ? (
    <Tooltip content={tooltipContent} side="top" align="center" data-test-id={AVATAR_TOOLTIP_TEST_ID}>
      {root}
    </Tooltip>
  ) : (
    root
  );
  // An empty source counts as no picture; the indicator is still rendered, but told to hide.
  const hasMark = indicatorSrc !== undefined && indicatorSrc !== "";
  return (
    <Indicator position="bottom-right" size={mark.size} src={indicatorSrc} hide={!hasMark} styles={{ indicator: { borderRadius: mark.radius } }}>
      {shown}
    </Indicator>
  );
});
