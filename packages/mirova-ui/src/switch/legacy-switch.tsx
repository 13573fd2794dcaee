import { Switch as RadixSwitch } from "radix-ui";
import { useSwitchParts } from "./use-switch-parts";
import { type SwitchProps } from "./switch-types";

/**
 * The switch on the legacy engine's switch primitives. It writes the newer
 * engine's `data-checked` / `data-unchecked` marks too, so styles keyed on them
 * work on both engines.
 */
export function LegacySwitch({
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
  // The legacy primitives have no such options.
  inputRef: _inputRef,
  uncheckedValue: _uncheckedValue,
  nativeButton: _nativeButton,
  readOnly: _readOnly,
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
  const marks = { "data-checked": isOn ? "" : undefined, "data-unchecked": isOn ? undefined : "" };
  return frame(
    <RadixSwitch.Root
      data-slot="switch-root"
      id={id}
      className={rootClassName}
      style={styles?.root}
      checked={isOn}
      onCheckedChange={(next) => setChecked(next)}
      disabled={disabled}
      data-test-id={testId}
      {...marks}
      {...rest}
    >
      <RadixSwitch.Thumb data-slot="switch-thumb" className={thumbClassName} {...marks} />
    </RadixSwitch.Root>,
  );
}
