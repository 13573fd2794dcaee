/*
 * Draws the inside of a preview card from the fields it is handed and keeps no state. The picture
 * area and the chip each appear only when their data is given. The root carries the attribute that
 * isPreviewCardTarget searches for, so an event from anywhere in the body counts as inside the
 * card.
 */
import { cn } from "../cn/cn";
import { Chip } from "../chip/chip";
import { PREVIEW_CARD_ATTRIBUTE } from "./preview-card-constants";
import { type PreviewCard } from "./preview-card-types";

/**
 * The pointer handlers are left out of the pick because they sit on the floating wrapper around
 * this body.
 */
export type PreviewCardContentProps = Pick<PreviewCard, "src" | "asset" | "title" | "description" | "action" | "className" | "data-test-id">;

/** The card's body: picture, title, description and the action chip. */
export function PreviewCardContent({ src, asset, title, description, action, className, "data-test-id": testId }: PreviewCardContentProps) {
  // Only undefined counts as absent, so an asset of null still takes the place of src.
  const hasPicture = asset !== undefined || src !== undefined;
  // The 200 px width repeats PREVIEW_CARD_WIDTH_PX, so change both together or the card is no
  // longer centred by the geometry.
  return (
    <div data-test-id={testId} {...{ [PREVIEW_CARD_ATTRIBUTE]: "" }} className={cn("flex w-[200px] flex-col gap-1.5 p-1.5", className)}>
      {hasPicture && (
        <div className="relative overflow-hidden rounded-lg">
          {asset !== undefined ? (
            <div className="aspect-[176/84] w-full [&>*]:size-full">{asset}</div>
          ) : (
            <img src={src} alt="" width={176} height={84} className="block h-auto w-full" />
          )}
          <div aria-hidden="true" className="pointer-events-none absolute inset-0 rounded-lg border border-gray-200" />
        </div>
      )}
      <div className="flex flex-col gap-0.5 px-1 py-0.5">
        <div className="text-xs font-medium text-gray-900">{title}</div>
        <div className="text-xs text-gray-500">{description}</div>
        {action !== undefined && (
          <Chip
            colorScheme="white"
            size="sm"
            className="mt-1.5 mb-0.5"
            href={action.href}
            onClick={action.onClick}
            iconLeft={action.iconLeft}
            iconRight={action.iconRight}
            target={action.target}
            rel={action.rel}
            removeOnClick={false}
          >
            {action.label}
          </Chip>
        )}
      </div>
    </div>
  );
}
