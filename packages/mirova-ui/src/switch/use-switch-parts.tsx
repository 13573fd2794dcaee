/*
 * Holds what both engine twins need: the on/off state, the hover state, the control's id and the
 * class strings, plus a `frame` function that wraps a track in its caption and clickable body. A
 * twin calls `useSwitchParts`, builds its engine's track from the result and returns
 * `frame(track)`. Clicks on the track come back through `setChecked`, and clicks on the wrapper's
 * free area use the same function, so callbacks fire alike for both.
 */
import { type MouseEvent, type ReactNode, useCallback, useId, useState } from "react";
import { cn } from "../cn/cn";
import { Label } from "../field/label";
import { getIsLabelProps } from "./label-props";
import { type SwitchProps } from "./switch-types";
import { switchLabelVariants, switchRootVariants, switchThumbVariants, switchWrapperVariants } from "./switch-variants";

type SwitchPartsInput = Pick<
  SwitchProps,
  "checked" | "defaultChecked" | "onChange" | "onCheckedChange" | "disabled" | "size" | "label" | "labelSide" | "withBody" | "id" | "styles" | "className"
>;

export interface SwitchParts {
  id: string;
  isOn: boolean;
  /** Reports a requested state; an uncontrolled switch also takes it. */
  setChecked: (next: boolean) => void;
  rootClassName: string;
  thumbClassName: string;
  /** The wrapper and caption around the engine's track. */
  frame: (track: ReactNode) => ReactNode;
}

/**
 * Zero and an empty text count as no caption. A text of spaces passes, which leaves it to `Label`
 * whether anything is drawn.
 */
function hasCaption(label: SwitchProps["label"]): boolean {
  return label !== undefined && label !== null && label !== false && label !== 0 && label !== "";
}

/** State, id, classes and the wrapper with its caption: everything the twins share. */
export function useSwitchParts({
  checked,
  defaultChecked = false,
  onChange,
  onCheckedChange,
  disabled = false,
  size = "md",
  label,
  labelSide = "right",
  withBody = false,
  id: givenId,
  styles,
  className,
}: SwitchPartsInput): SwitchParts {
  // Runs even when an id is given, because hooks must be called in the same order on every render.
  const generatedId = useId();
  const id = givenId ?? generatedId;
  // `defaultChecked` is read on the first render only; later changes to it have no effect.
  const [ownState, setOwnState] = useState(defaultChecked);
  const [isHovered, setIsHovered] = useState(false);
  // Only undefined means uncontrolled: `checked={false}` is controlled and off.
  const isControlled = checked !== undefined;
  const isOn = isControlled ? checked : ownState;

  const setChecked = useCallback(
    (next: boolean) => {
      if (!isControlled) setOwnState(next);
      onChange?.(next);
      onCheckedChange?.(next);
    },
    [isControlled, onChange, onCheckedChange],
  );

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // A menu row around the switch must not toggle a second time.
    event.stopPropagation();
    // Clicks on the caption or track toggle through them; only the free area toggles here.
    if (!disabled && event.target === event.currentTarget) setChecked(!isOn);
  };

  let caption: ReactNode = null;
  if (hasCaption(label)) {
    const record = getIsLabelProps(label) ? label : { children: label };
    // `data-slot` and `htmlFor` follow the spread so a record cannot redirect the caption, while
    // its class and style are merged after the switch's own.
    caption = (
      <Label
        {...record}
        data-slot="switch-label"
        htmlFor={id}
        className={cn(switchLabelVariants({ disabled }), record.className)}
        style={{ ...styles?.label, ...record.style }}
      />
    );
  }

  // Hover is tracked on the wrapper, so pointing at the caption darkens the track too.
  const frame = (track: ReactNode) => (
    <div
      data-slot="switch-wrapper"
      className={cn(className, switchWrapperVariants({ withBody, disabled }))}
      style={styles?.wrapper}
      onClick={handleClick}
      onPointerEnter={() => setIsHovered(true)}
      onPointerLeave={() => setIsHovered(false)}
    >
      {labelSide === "left" && caption}
      {track}
      {labelSide !== "left" && caption}
    </div>
  );

  return {
    id,
    isOn,
    setChecked,
    rootClassName: switchRootVariants({ size, checked: isOn, isHovered, disabled }),
    thumbClassName: switchThumbVariants({ size, checked: isOn }),
    frame,
  };
}
