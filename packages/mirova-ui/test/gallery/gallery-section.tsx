import { type ReactNode, useState } from "react";
import { type PrimitivesEngine } from "../../src/engine/primitives-engine";
import { PopupProvider } from "../../src/popup/popup-context";
import { ENGINES } from "../for-each-engine";
import { MirovaProviders } from "../providers";

/** One engine's column: its popups portal into it, so a picture and an accessibility check of the section hold them. */
function EngineColumn({ engine, children }: { engine: PrimitivesEngine; children: (engine: PrimitivesEngine) => ReactNode }) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  return (
    <section aria-label={`${engine} engine`} className="relative flex-1 rounded-lg border border-gray-200 p-4">
      <h3 className="mb-3 text-sm font-medium text-gray-900">{engine}</h3>
      <div ref={setContainer} />
      {container && (
        <PopupProvider container={container}>
          <MirovaProviders engine={engine}>{children(engine)}</MirovaProviders>
        </PopupProvider>
      )}
    </section>
  );
}

/** A component's states, the two engines side by side. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: (engine: PrimitivesEngine) => ReactNode }) {
  return (
    <article data-gallery-section={id} aria-label={title} className="w-[1200px] bg-white p-4 font-sans text-gray-700">
      <h2 className="mb-3 text-base font-medium text-gray-900">{title}</h2>
      <div className="flex gap-4">
        {ENGINES.map((engine) => (
          <EngineColumn key={engine} engine={engine}>
            {children}
          </EngineColumn>
        ))}
      </div>
    </article>
  );
}

/**
 * The truncation reason of states that show a component cutting its own text (a label too
 * long for its width): the layout check lets these through, and nothing else.
 */
export const GALLERY_TRUNCATION_REASON = "truncation-shown";

/** Wraps a state whose text is cut on purpose, so the layout check knows it is meant. */
export function CutOnPurpose({ children }: { children: ReactNode }) {
  return (
    <span data-truncates={GALLERY_TRUNCATION_REASON} className="contents">
      {children}
    </span>
  );
}

/** A labelled state inside a section; its row wraps rather than run out of its engine's column. */
export function GalleryState({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className="flex min-h-16 flex-col items-start gap-2">
      <figcaption className="text-xs text-gray-500">{label}</figcaption>
      <div className="flex flex-wrap items-center gap-2">{children}</div>
    </figure>
  );
}
