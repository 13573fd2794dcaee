import { Children, cloneElement, Fragment, isValidElement, type Key, type ReactElement, type ReactNode } from "react";

/** Only fragments are lifted: buttons and their wrappers stay whole. */
export function isElementWithChildren(node: ReactNode): node is ReactElement<{ children?: ReactNode }> {
  return isValidElement(node) && node.type === Fragment;
}

/**
 * The children as one flat list without empty entries, each fragment replaced by its own children.
 * A lifted element's key is its fragment's key followed by its own, so keys stay unique.
 */
export function flattenChildren(children: ReactNode, parentKey: Key = ""): ReactNode[] {
  const flat: ReactNode[] = [];
  for (const child of Children.toArray(children)) {
    const key = isValidElement(child) ? `${String(parentKey)}${String(child.key ?? "")}` : undefined;
    if (isElementWithChildren(child)) {
      flat.push(...flattenChildren(child.props.children, key));
    } else if (isValidElement(child) && parentKey !== "") {
      flat.push(cloneElement(child, { key }));
    } else {
      flat.push(child);
    }
  }
  return flat;
}
