import { type HTMLAttributes, type ReactNode } from "react";
import { LogoLoadingAnimation } from "./logo-loading-animation";

export interface LoaderProps extends HTMLAttributes<HTMLDivElement> {
  /** Shown beside the mark. */
  loadingText?: ReactNode;
  "data-test-id"?: string;
}

/** Fills its container and centres the animated mark, optionally with a waiting text. */
export function Loader({ loadingText, "data-test-id": testId, ...rest }: LoaderProps) {
  return (
    <div className="flex size-full items-center justify-center" data-test-id={testId} {...rest}>
      <div className="flex w-fit items-center justify-center gap-3">
        <LogoLoadingAnimation />
        {loadingText !== undefined && loadingText !== null && <p className="font-medium text-gray-600">{loadingText}</p>}
      </div>
    </div>
  );
}
