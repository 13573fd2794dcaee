/*
 * Renders a single-line field that keeps its shown text apart from its value: `format` turns the
 * value into text and `parse` turns typed text back. A change runs through `handleChange`, which
 * parses once, stores the text and then reports the value, the event and the debounced value. The
 * same text drives the character count, the auto-resize sizer and what the submit button hands
 * over. One error flag, taken from `error`, sets the frame, the add-on cells, the field set and
 * `aria-invalid`, so they agree.
 */
import { type ChangeEvent, type ForwardedRef, forwardRef, type ReactElement, type ReactNode, type Ref, useEffect, useId, useRef } from "react";
import { useDebouncedCallback } from "use-debounce";
import { cn } from "../cn/cn";
import { RedShadeName } from "../color/red-shades";
import { FieldSet } from "../field/field-set";
import { type LabelProps } from "../field/label";
import { useCalculatedErrorColor } from "../field/use-calculated-error-color";
import { Icon, type ComponentSize } from "../icon/icon";
import { IconButton } from "../icon-button/icon-button";
import { getIsLabelProps } from "../switch/label-props";
import { ThemeableIconButton } from "../themable-button/themeable-icon-button";
import { ElementLeft, ElementRight } from "./element-side";
import { getCharacterCount, getInputPrompt, isEmptyNode, joinDescribedBy } from "./input-messages";
import { type InputProps, type InputStyles } from "./input-types";
import { useShownText } from "./use-shown-text";
import { iconVariants, inputVariants, SUBMIT_ICON_SIZE_MAP, submitButtonVariants, wrapperVariants } from "./input-variants";

const DEFAULT_DEBOUNCE_MS = 300;
/**
 * The two widths, in pixels, take effect only with `autoResize`.
 */
const DEFAULT_MIN_RESIZE_WIDTH = 60;
const DEFAULT_MAX_RESIZE_WIDTH = 300;
const DEFAULT_SUBMIT_ICON = "arrow-right";
/**
 * The button shows just an icon, so this is its accessible name.
 */
const SUBMIT_LABEL = "Submit";
/** Keeps an empty sizer one line high. */
const ZERO_WIDTH_SPACE = "\u200b";

/**
 * Only undefined and null become empty text; 0 shows as "0" and false as "false".
 */
function toText(value: unknown): string {
  if (value === undefined || value === null) return "";
  // Any value is shown as the runtime's own text for it, as a plain text box would.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return typeof value === "string" ? value : String(value);
}

/**
 * A string is taken as an icon name and gets the padded cell, the field's size and the icon
 * styles. Any other node is drawn as it is, so it has to bring its own spacing.
 */
function IconCell({ icon, side, size, styles }: { icon: string | ReactNode; side: "left" | "right"; size: ComponentSize; styles?: InputStyles }) {
  if (typeof icon !== "string") return <>{icon}</>;
  return (
    <div data-slot={`input-icon-${side}`} className={iconVariants({ side })} style={styles?.iconWrapper}>
      <Icon name={icon} size={size} style={side === "left" ? styles?.iconLeft : styles?.iconRight} />
    </div>
  );
}

function InputInner<Value>(
  {
    value,
    defaultValue,
    format: formatProp,
    parse: parseProp,
    onValueChange,
    onChange,
    onChangeDebounced,
    debounceMs = DEFAULT_DEBOUNCE_MS,
    size = "md",
    variant = "default",
    isThemable = false,
    type = "text",
    iconLeft,
    iconRight,
    elementLeft,
    elementRight,
    pills,
    submitButton,
    label,
    description,
    error,
    help,
    showCharacterCount = false,
    isRequired = false,
    isOptional = false,
    isDisabled = false,
    isReadOnly = false,
    autoResize = false,
    minResizeWidth = DEFAULT_MIN_RESIZE_WIDTH,
    maxResizeWidth = DEFAULT_MAX_RESIZE_WIDTH,
    onClick,
    onBlur,
    className,
    inputClassName,
    styles,
    id: givenId,
    maxLength,
    placeholder,
    "aria-describedby": givenDescribedBy,
    ...rest
  }: InputProps<Value>,
  ref: ForwardedRef<HTMLInputElement>,
) {
  // Deliberately a new function per render when not given (see `format`'s documentation).
  const format = formatProp ?? ((next: Value) => toText(next));
  // The cast does not convert anything. With a `Value` other than string the caller has to pass
  // `parse`, or its callbacks receive plain text.
  const parse = parseProp ?? ((text: string) => text as Value);
  const [text, setText] = useShownText(value, defaultValue, format);

  // The wait is kept at 0 or above. The cleanup below also runs if the debounced function itself
  // is replaced, which drops a report still pending on the old one.
  const debounced = useDebouncedCallback((next: Value) => onChangeDebounced?.(next), Math.max(debounceMs, 0));
  // A report still pending when the field goes away is dropped.
  useEffect(() => () => debounced.cancel(), [debounced]);

  // `useId` runs even when an id is given, since hooks must be called on every render. The label,
  // the text box and the prompt all build on the resulting id: "f" gives "f-prompt".
  const generatedId = useId();
  const id = givenId ?? generatedId;
  const promptId = `${id}-prompt`;
  const isError = !isEmptyNode(error);
  // Counts the shown text, not the value, in UTF-16 units, which is also how the browser applies
  // `maxLength`.
  const count = getCharacterCount(text.length, maxLength, showCharacterCount);
  const prompt = getInputPrompt({ error, count, help });

  const wrapperRef = useRef<HTMLDivElement>(null);
  // Goes on the frame as an inline border colour, which beats the border classes. When it is
  // undefined the classes decide, and `styles.wrapper` is spread later and can override both.
  const errorColor = useCalculatedErrorColor(isError, RedShadeName.RED_700, wrapperRef);

  // Parsing comes first, so a `parse` that throws stops the change before any text is stored or
  // reported. `onValueChange` runs before `onChange`, so a caller using both already has the new
  // value when the event arrives.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = parse(event.target.value);
    setText(event.target.value);
    onValueChange?.(next);
    onChange?.(event);
    if (onChangeDebounced === undefined) return;
    // A pause of 0 or less skips the timer, so the report arrives within the change event itself.
    if (debounceMs > 0) debounced(next);
    else onChangeDebounced(next);
  };

  let labelProps: LabelProps | undefined;
  // The field's id and marks are spread over the label's own, so an `isOptional` inside the label
  // object is replaced even by the default false.
  if (getIsLabelProps(label)) labelProps = { ...label, htmlFor: id, isRequired, isOptional };
  else if (label !== undefined && label !== "") labelProps = { children: label, htmlFor: id, isRequired, isOptional };

  // These flags also take the padding off the text box on that side, since an icon is expected to
  // bring its own.
  const hasIconLeft = iconLeft !== undefined && iconLeft !== null;
  const hasIconRight = iconRight !== undefined && iconRight !== null;
  const textBoxClassName = cn(inputVariants({ size, variant, isThemable, isDisabled, hasIconLeft, hasIconRight }), inputClassName);

  // Remaining attributes, such as `name` or `data-*`, land on the text box and not on the frame.
  // Those set after the spread win: a caller's `aria-invalid` gives way to the error state.
  const textBox = (
    <input
      ref={ref}
      id={id}
      readOnly={isReadOnly}
      disabled={isDisabled}
      required={isRequired}
      type={type}
      value={text}
      onChange={handleChange}
      maxLength={maxLength}
      placeholder={placeholder}
      {...rest}
      aria-invalid={isError ? true : undefined}
      aria-describedby={joinDescribedBy(givenDescribedBy, prompt === undefined ? undefined : promptId)}
      onBlur={onBlur}
      size={autoResize ? 1 : undefined}
      className={cn(textBoxClassName, autoResize && "[grid-area:1/1]")}
      style={styles?.input}
    />
  );

  // With auto-resize the text box and a hidden copy of its text share one grid cell. The copy's
  // width sets the cell's, and the box fills it, within the two bounds. `size` 1 matters here,
  // because an input's default width of about 20 characters would otherwise hold the cell open. An
  // empty field is measured by its placeholder.
  const box = autoResize ? (
    <div
      data-slot="input-box"
      className="inline-grid h-full min-w-0 shrink grid-cols-[minmax(0,1fr)]"
      style={{ minWidth: minResizeWidth, maxWidth: maxResizeWidth }}
    >
      {textBox}
      <span
        aria-hidden="true"
        data-slot="input-sizer"
        className={cn(textBoxClassName, "invisible pointer-events-none h-auto self-center overflow-hidden whitespace-pre [grid-area:1/1]")}
        style={styles?.input}
      >
        {text !== "" ? text : placeholder !== undefined && placeholder !== "" ? placeholder : ZERO_WIDTH_SPACE}
      </span>
    </div>
  ) : (
    <div data-slot="input-box" className="flex h-full min-w-0 flex-1">
      {textBox}
    </div>
  );

  let submit: ReactNode = null;
  // The type "button" keeps a click from submitting a surrounding form. A disabled field disables
  // the button too, while a read-only one leaves it usable.
  if (submitButton) {
    const common = {
      type: "button" as const,
      icon: submitButton.icon ?? DEFAULT_SUBMIT_ICON,
      size: SUBMIT_ICON_SIZE_MAP[size],
      isDisabled: isDisabled || submitButton.isDisabled === true,
      isLoading: submitButton.isLoading,
      "aria-label": SUBMIT_LABEL,
      // Hands over the text of the latest render, unparsed, and does not wait for a pending
      // debounced report.
      onClick: () => submitButton.onClick(text),
    };
    // Shadows the `className` prop inside this block; the caller's classes belong to the field
    // set, not to the button.
    const className = submitButtonVariants({ size, isThemable });
    submit = isThemable ? (
      <ThemeableIconButton variant="primary" className={className} {...common} />
    ) : (
      // The box is smaller than a plain button's, so the content drops its padding.
      <IconButton variant="solid" className={{ root: className, contentWrapper: "p-0" }} {...common} />
    );
  }

  // The frame holds, from left to right, the left add-on, the inner row and the right add-on. The
  // inner row takes the full width unless the field resizes itself. `promptId` is passed on even
  // without a prompt, but the text box refers to it only when there is one.
  return (
    <FieldSet
      label={labelProps}
      description={description}
      promptText={prompt?.text}
      showPromptIcon={prompt?.showIcon ?? true}
      promptId={promptId}
      state={isError ? "error" : "default"}
      variant={isThemable ? "themable" : "default"}
      isDisabled={isDisabled}
      className={className}
      style={styles?.root}
    >
      <div
        ref={wrapperRef}
        data-slot="input-wrapper"
        className={wrapperVariants({ size, variant, isThemable, isDisabled, isError })}
        style={{ ...(errorColor === undefined ? {} : { borderColor: errorColor }), ...styles?.wrapper }}
        onClick={onClick}
      >
        {!isEmptyNode(elementLeft) && (
          <ElementLeft error={isError} size={size} style={styles?.left}>
            {elementLeft}
          </ElementLeft>
        )}
        <div data-slot="input-inner" className={cn("flex h-full items-center gap-2", !autoResize && "w-full")} style={styles?.innerWrapper}>
          {hasIconLeft && <IconCell icon={iconLeft} side="left" size={size} styles={styles} />}
          {!isEmptyNode(pills) && <div className="flex items-center gap-1 pl-2">{pills}</div>}
          {box}
          {submit}
          {hasIconRight && <IconCell icon={iconRight} side="right" size={size} styles={styles} />}
        </div>
        {!isEmptyNode(elementRight) && (
          <ElementRight error={isError} size={size} style={styles?.right}>
            {elementRight}
          </ElementRight>
        )}
      </div>
    </FieldSet>
  );
}

/** The single-line text field; its reference is the text box. */
export const Input = forwardRef(InputInner) as <Value = string>(props: InputProps<Value> & { ref?: Ref<HTMLInputElement> }) => ReactElement;
