/*
 * Takes state, id and class names from `useSwitchParts`, puts them on Base UI's root and thumb,
 * and hands the finished track to `frame`, which adds wrapper and caption. The root gets a
 * definite `checked` even for an uncontrolled switch, so the hook holds the state and the
 * primitive only requests changes through `setChecked`.
 */
import { Switch as BaseSwitch } from "@base-ui/react/switch";
import { useSwitchParts } from "./use-switch-parts";
import { type SwitchProps } from "./switch-types";

/** The switch on the newer engine's switch primitives; its own options reach the control. */
export function BaseUiSwitch({
  checked,
  defaultChecked,
  onChange,
  onCheckedChange,
  disabled = false,
  size,
  label,
  labelSide,
  withBody,
  id: givenId,
  styles,
  className,
  "data-test-id": testId,
  ...rest
}: SwitchProps) {
  const { id, isOn, setChecked, rootClassName, thumbClassName, frame } = useSwitchParts({
    checked,
    defaultChecked,
    onChange,
    onCheckedChange,
    disabled,
    size,
    label,
    labelSide,
    withBody,
    id: givenId,
    styles,
    className,
  });
  // `rest` is spread last, so a prop left in it, such as `data-slot`, replaces the one set above
  // it.
  return frame(
    <BaseSwitch.Root
      data-slot="switch-root"
      id={id}
      className={rootClassName}
      style={styles?.root}
      checked={isOn}
      onCheckedChange={(next) => setChecked(next)}
      disabled={disabled}
      data-test-id={testId}
      {...rest}
    >
      <BaseSwitch.Thumb data-slot="switch-thumb" className={thumbClassName} />
    </BaseSwitch.Root>,
  );
}
