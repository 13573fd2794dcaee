import { DropdownMenu } from "radix-ui";
import {
  type ComponentProps,
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type RefCallback,
  useCallback,
  useMemo,
  useRef,
  useState,
} from "react";
import { cn } from "../cn/cn";
import { POPUP_WRAPPER_ATTRIBUTE, usePopupCollisionBoundary, usePopupPortal } from "../popup/popup-context";
import { countOpenDialogs } from "./count-open-dialogs";
import { DefaultMenuGroup, MenuGroupList, type MenuGroupProps } from "./default-menu-group";
import { foldMenuGroups } from "./fold-menu-groups";
import { type MenuCollisionPadding, MenuContentProvider } from "./menu-content-context";
import { contentVariants, HOVER_EXPANSION_CLASS_NAME } from "./menu-content-variants";
import { MenuItemComponent } from "./menu-item-component";
import { type MenuGroupName, type MenuItem } from "./menu-item-types";
import { type PartClassNames, resolveClassNames } from "./resolve-class-names";
import { useHoverOpen } from "./use-hover-open";

type RootProps = Omit<ComponentProps<typeof DropdownMenu.Root>, "children" | "modal">;

/** Props of `Menu`; the dropdown root's own props (`open`, `defaultOpen`, `onOpenChange`, `dir`) pass through. */
export interface MenuProps extends RootProps {
  items: MenuItem[];
  /** The trigger: this element takes the trigger's behaviour and attributes. */
  children: ReactElement;
  header?: MenuItem;
  footer?: MenuItem;
  /** "themable" also draws every group item themable. */
  variant?: "default" | "themable";
  side?: "top" | "right" | "bottom" | "left";
  sideOffset?: number;
  align?: "start" | "center" | "end";
  alignOffset?: number;
  avoidCollisions?: boolean;
  /** Default: the surrounding popup context's boundary. */
  collisionBoundary?: Element | Element[];
  collisionPadding?: MenuCollisionPadding;
  arrowPadding?: number;
  sticky?: "partial" | "always";
  isPortalEnabled?: boolean;
  portalContainer?: HTMLElement | null;
  /** Disables the trigger and hover opening. */
  isDisabled?: boolean;
  /** Disables the trigger; hover still opens the menu. */
  isReadOnly?: boolean;
  openOnHover?: boolean;
  /** Clicks on the trigger and in the content go no further up the page. */
  stopPropagation?: boolean;
  /** Groups drawn without their heading. */
  hiddenLabels?: MenuGroupName[];
  /** Called each time the menu closes, before focus goes back. */
  onClose?: () => void;
  className?: PartClassNames<"content">;
  styles?: { content?: CSSProperties };
  itemComponent?: ComponentType<MenuItem>;
  groupComponent?: ComponentType<MenuGroupProps>;
  headerComponent?: ComponentType<MenuItem>;
  footerComponent?: ComponentType<MenuItem>;
  "data-test-id"?: string;
  /** Attached to the content element. */
  ref?: Ref<HTMLDivElement>;
}

function assignRef<Value>(ref: Ref<Value> | undefined, value: Value | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

const stopClick = (event: MouseEvent) => event.stopPropagation();

/** A press, focus move or other outside interaction inside a preview card keeps the menu open. */
const PREVIEW_CARD_SELECTOR = "[data-preview-card]";

/** The dropdown menu: its child opens a list of item groups between an optional header and footer. */
export function Menu({
  items,
  children,
  header,
  footer,
  variant = "default",
  side = "bottom",
  sideOffset = 4,
  align = "start",
  alignOffset = 0,
  avoidCollisions = true,
  collisionBoundary,
  collisionPadding = 16,
  arrowPadding = 0,
  sticky = "partial",
  isPortalEnabled,
  portalContainer,
  isDisabled = false,
  isReadOnly = false,
  openOnHover = false,
  stopPropagation = false,
  hiddenLabels = [],
  onClose,
  className,
  styles,
  itemComponent: ItemComponent = MenuItemComponent,
  groupComponent: GroupComponent = DefaultMenuGroup,
  headerComponent: HeaderComponent = MenuItemComponent,
  footerComponent: FooterComponent = MenuItemComponent,
  "data-test-id": testId,
  ref,
  open,
  defaultOpen = false,
  onOpenChange,
  ...rootProps
}: MenuProps) {
  const contextBoundary = usePopupCollisionBoundary();
  const boundary = collisionBoundary ?? contextBoundary;
  const { shouldRenderInPortal, container } = usePopupPortal({ isPortalEnabled, container: portalContainer });
  const contentContext = useMemo(
    () => ({ collisionBoundary: boundary, collisionPadding, portalContainer: container }),
    [boundary, collisionPadding, container],
  );

  const [ownOpen, setOwnOpen] = useState(defaultOpen);
  const chosenOpen = open ?? ownOpen;
  const hover = useHoverOpen({
    isDisabled,
    onEnter: () => onOpenChange?.(true),
    // Only a close the caller can see is reported.
    onTimedClose: () => {
      if (!chosenOpen) onOpenChange?.(false);
    },
  });
  const isOpen = (openOnHover && hover.isHoverOpen) || chosenOpen;

  const handleOpenChange = (next: boolean) => {
    // A press on the trigger under the pointer would toggle a hover-opened menu shut.
    if (!next && hover.isPointerOverTrigger()) return;
    if (!next) hover.clear();
    if (open === undefined) setOwnOpen(next);
    onOpenChange?.(next);
  };

  const dialogBaselineRef = useRef(0);
  const contentRef: RefCallback<HTMLDivElement> = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) {
        node.parentElement?.setAttribute(POPUP_WRAPPER_ATTRIBUTE, "");
        dialogBaselineRef.current = countOpenDialogs();
      }
      assignRef(ref, node);
    },
    [ref],
  );

  const handleCloseAutoFocus = (event: Event) => {
    onClose?.();
    // An item opened a dialog: focus stays there instead of going back to the trigger.
    if (countOpenDialogs() > dialogBaselineRef.current) event.preventDefault();
  };

  const handleInteractOutside = (event: Event) => {
    if (event.target instanceof Element && event.target.closest(PREVIEW_CARD_SELECTOR)) event.preventDefault();
  };

  const hoverHandlers = (isTrigger: boolean) =>
    openOnHover ? { onPointerEnter: () => hover.enter(isTrigger), onPointerLeave: () => hover.leave() } : {};

  const groups = foldMenuGroups(items);
  const shownName = (name: MenuGroupName | undefined) => (name !== undefined && hiddenLabels.includes(name) ? undefined : name);

  const content = (
    <DropdownMenu.Content
      ref={contentRef}
      side={side}
      sideOffset={sideOffset}
      align={align}
      alignOffset={alignOffset}
      avoidCollisions={avoidCollisions}
      collisionBoundary={boundary}
      collisionPadding={collisionPadding}
      arrowPadding={arrowPadding}
      sticky={sticky}
      className={cn(contentVariants({ variant, depth: "root" }), openOnHover && HOVER_EXPANSION_CLASS_NAME, resolveClassNames(className, "content").content)}
      style={styles?.content}
      data-keep-panel-open="true"
      data-no-dnd="true"
      data-test-id={testId}
      onCloseAutoFocus={handleCloseAutoFocus}
      onInteractOutside={handleInteractOutside}
      onClick={stopPropagation ? stopClick : undefined}
      {...hoverHandlers(false)}
    >
      {header && (
        <GroupComponent className={cn("p-1", header.type === "search" && "py-0")}>
          <HeaderComponent {...header} />
        </GroupComponent>
      )}
      {groups.length > 0 && (
        <MenuGroupList>
          {groups.map((group) => (
            <GroupComponent
              key={group.key}
              name={shownName(group.name)}
              type={group.type}
              value={group.value}
              onValueChange={group.onValueChange}
              nameElementRight={group.nameElementRight}
              showHeading={group.showHeading}
              className={group.className}
            >
              {group.items.map((item, index) => (
                <ItemComponent
                  key={item.id ?? item.label ?? index}
                  data-test-id={item.label}
                  {...item}
                  variant={variant === "themable" ? "themable" : (item.variant ?? "default")}
                />
              ))}
            </GroupComponent>
          ))}
        </MenuGroupList>
      )}
      {footer && (
        <GroupComponent className="p-1">
          <FooterComponent {...footer} />
        </GroupComponent>
      )}
    </DropdownMenu.Content>
  );

  const menu = (
    <DropdownMenu.Root {...rootProps} modal={false} open={isOpen} onOpenChange={handleOpenChange}>
      <DropdownMenu.Trigger
        asChild
        disabled={isDisabled || isReadOnly}
        onClick={stopPropagation ? stopClick : undefined}
        {...hoverHandlers(true)}
      >
        {children}
      </DropdownMenu.Trigger>
      <MenuContentProvider value={contentContext}>
        {shouldRenderInPortal ? <DropdownMenu.Portal container={container}>{content}</DropdownMenu.Portal> : content}
      </MenuContentProvider>
    </DropdownMenu.Root>
  );

  if (!openOnHover) return menu;
  return (
    // Trigger and content share one hover zone, also where the disabled trigger takes no pointer.
    <div data-slot="menu-hover-zone" style={{ display: "contents" }} {...hoverHandlers(false)}>
      {menu}
    </div>
  );
}
