/*
 * Renders an avatar with Radix's primitives: avatarParts works out the classes, labels and
 * fallback content, and the root, image and fallback take their share. The image is mounted only
 * when src is defined.
 */
import { Avatar as RadixAvatar } from "radix-ui";
import { forwardRef } from "react";
import { avatarParts } from "./avatar-parts";
import { type AvatarRootProps } from "./avatar-types";

/** The avatar on the legacy engine's avatar primitives. */
export const LegacyAvatarRoot = forwardRef<HTMLSpanElement, AvatarRootProps>(function LegacyAvatarRoot(
  { src, initials, size, shape, className, fallbackClassName, "data-test-id": testId, ...rest },
  ref,
) {
  // The classes are taken out of the props and composed here, so spreading the rest onto the root
  // cannot overwrite them.
  const parts = avatarParts({ initials, size, shape, className, fallbackClassName });
  return (
    <RadixAvatar.Root ref={ref} data-test-id={testId} className={parts.rootClassName} {...rest}>
      {src !== undefined && <RadixAvatar.Image src={src} alt={parts.alt} className={parts.imageClassName} />}
      <RadixAvatar.Fallback role="img" aria-label={parts.fallbackLabel} className={parts.fallbackClassName}>
        {parts.fallbackContent}
      </RadixAvatar.Fallback>
    </RadixAvatar.Root>
  );
});
