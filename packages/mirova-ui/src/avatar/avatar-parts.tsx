/*
 * Works out the class names, accessible texts and fallback content of an avatar from its props. It
 * holds no state and uses no hooks, so `avatarParts` can be called as a plain function during
 * render.
 */
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { type AvatarRootProps } from "./avatar-types";
import { AVATAR_FALLBACK_ICON_CLASSES, avatarVariants, type AvatarShape, type AvatarSize } from "./avatar-variants";

/** What both engines' roots draw around their primitives. */
export function avatarParts({ initials, size = 32, shape = "circle", className, fallbackClassName }: Pick<AvatarRootProps, "initials" | "size" | "shape" | "className" | "fallbackClassName">) {
  // Empty initials count as none; otherwise the fallback would be an empty span labelled
  // "Initials: ".
  const hasInitials = initials !== undefined && initials !== "";
  const who = hasInitials ? initials : "user";
  return {
    rootClassName: cn("relative overflow-hidden", avatarVariants({ size, shape }), className),
    imageClassName: "size-full object-cover",
    alt: `Avatar of ${who}`,
    fallbackLabel: hasInitials ? `Initials: ${initials}` : "Avatar of user",
    fallbackClassName: cn("flex size-full items-center justify-center overflow-hidden bg-gray-100 text-center select-none", fallbackClassName),
    fallbackContent: hasInitials ? (
      // Room for two characters; longer initials are clipped, not shrunk.
      <span className="max-w-[2em] overflow-hidden whitespace-nowrap">{initials}</span>
    ) : (
      <FallbackIcon size={size} shape={shape} />
    ),
  };
}

/**
 * The shape picks the picture and the size picks its box, so a square of 64 gets the building icon
 * in a "size-8" box.
 */
function FallbackIcon({ size, shape }: { size: AvatarSize; shape: AvatarShape }) {
  return <Icon name={shape === "square" ? "building" : "user"} className={AVATAR_FALLBACK_ICON_CLASSES[size]} />;
}
