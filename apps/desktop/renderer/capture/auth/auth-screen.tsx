import { Button, InlineBanner } from "@zelvora/mirova-ui";
import { useAuth } from "../../data/auth";
import { DRAG_REGION, NO_DRAG_REGION } from "../../shared/drag-region";
import { AUTH_WINDOW_CONFIG, useTrackScreenView, useWindowConfig } from "../window";
import { ProductMarkTile } from "./product-mark-tile";

/**
 * The sign-in screen. It does not move on by itself: the sign-in completes in the browser, and the new
 * status reaches the page from the main process.
 */
export function AuthScreen() {
  const { signIn, error } = useAuth();
  useWindowConfig(AUTH_WINDOW_CONFIG);
  useTrackScreenView("auth");

  return (
    <div
      data-test-id="auth-screen"
      className={`flex h-full items-center justify-center gap-8 bg-linear-to-b from-gray-50 to-gray-100 px-10 ${DRAG_REGION}`}
    >
      <ProductMarkTile />
      <div className="flex max-w-sm flex-col items-start gap-3">
        <h1 className="text-2xl font-semibold text-gray-900">Zelvora desktop</h1>
        <p className="text-base text-gray-600">
          Create interactive demos, <span className="text-blue-600">beyond the browser.</span>
        </p>
        {error !== undefined && <InlineBanner colorScheme="red" title={error} />}
        <div className={NO_DRAG_REGION}>
          <Button size="lg" colorScheme="gray" iconRight="arrow-right" className="bg-gray-900 text-white" onClick={() => void signIn()}>
            Sign in to Zelvora
          </Button>
        </div>
      </div>
    </div>
  );
}
