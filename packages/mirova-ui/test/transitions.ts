/** Resolves with the next transition event of `type` that `element` itself fires for `property`. */
export function nextTransitionEvent(
  element: Element,
  type: "transitionrun" | "transitionend",
  property: string,
): Promise<TransitionEvent> {
  return new Promise((resolve) => {
    const listen = (event: Event) => {
      if (event.target !== element || !(event instanceof TransitionEvent) || event.propertyName !== property) return;
      element.removeEventListener(type, listen);
      resolve(event);
    };
    element.addEventListener(type, listen);
  });
}

/** The CSS transition running on `element` itself for `property`, if any. */
export function runningTransition(element: Element, property: string): CSSTransition | undefined {
  return element
    .getAnimations()
    .find((animation): animation is CSSTransition => animation instanceof CSSTransition && animation.transitionProperty === property);
}

/** Resolves once every CSS transition now running on `element` itself has ended. */
export async function transitionsEnded(element: Element): Promise<void> {
  const running = element.getAnimations().filter((animation) => animation instanceof CSSTransition);
  await Promise.all(running.map((transition) => transition.finished));
}

/** The computed colour of a theme palette step, such as "blue-500", as this page resolves it. */
export function paletteColour(step: string): string {
  const variable = `--color-${step}`;
  // An unknown step would leave the probe with an inherited colour and prove nothing.
  if (getComputedStyle(document.documentElement).getPropertyValue(variable).trim() === "") throw new Error(`No palette step ${step}`);
  const probe = document.createElement("span");
  probe.style.color = `var(${variable})`;
  document.body.append(probe);
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}
