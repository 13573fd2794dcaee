/*
 * Renders an avatar with Base UI's primitives, taking the class names, labels and fallback content
 * from one avatarParts call. Without a src no image is mounted, which leaves the fallback.
 */
import { Avatar as BaseAvatar } from "@base-ui/react/avatar";
import { forwardRef } from "react";
import { avatarParts } from "./avatar-parts";
import { type AvatarRootProps } from "./avatar-types";

/** The avatar on the newer engine's avatar primitives. */
export const BaseUiAvatarRoot = forwardRef<HTMLSpanElement, AvatarRootProps>(function BaseUiAvatarRoot(
  { src, initials, size, shape, className, fallbackClassName, "data-test-id": testId, ...rest },
  ref,
) {
  // className goes in here instead of staying in the rest, whose later spread would replace the
  // composed root class.
  const parts = avatarParts({ initials, size, shape, className, fallbackClassName });
  return (
    <BaseAvatar.Root ref={ref} data-test-id={testId} className={parts.rootClassName} {...rest}>
      {src !== undefined && <BaseAvatar.Image src={src} alt={parts.alt} className={parts.imageClassName} />}
      <BaseAvatar.Fallback role="img" aria-label={parts.fallbackLabel} className={parts.fallbackClassName}>
        {parts.fallbackContent}
      </BaseAvatar.Fallback>
    </BaseAvatar.Root>
  );
});
