// What the gate renders in the capture app's main window once a workspace and its board are known.
import { MainScreen, type MainScreenProps } from "./main-screen/main-screen";
import { CaptureProvider } from "./providers/capture-provider";
import { SourceSelectionProvider } from "./providers/source-selection-provider";

export type MainScreenSlotProps = MainScreenProps;

/** The capture screens under the two capture providers: the selection outside, the recorder inside. */
export function MainScreenSlot(props: MainScreenSlotProps) {
  return (
    <SourceSelectionProvider>
      <CaptureProvider>
        <MainScreen {...props} />
      </CaptureProvider>
    </SourceSelectionProvider>
  );
}
