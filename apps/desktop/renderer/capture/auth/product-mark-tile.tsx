import { Icon } from "@zelvora/mirova-ui";

/** The product mark on its white tile, heading the sign-in and permission screens. */
export function ProductMarkTile() {
  return (
    <div className="flex size-28 shrink-0 items-center justify-center rounded-3xl bg-white shadow-lg">
      <Icon name="zelvora" className="size-16" />
    </div>
  );
}
