import { handleDetectedCall } from "../call-detection";
import { registerTolvixDisplayMediaHandler } from "../display-media";
import { registerTolvixAudioChannel } from "../meeting-socket";
import { setupTolvixMenu } from "../menu";
import type { TolvixAppParts } from "./tolvix-app-parts";
import type { TolvixInstances } from "./tolvix-instances";
import { createTolvixRoute } from "./tolvix-ipc-route";

/** The meeting assistant's parts over its single instances, each handed over as the app calls on it. */
export function tolvixAppParts(instances: TolvixInstances): TolvixAppParts {
  const { shell, windows, meetingSocket, tray, callDetection } = instances;
  return {
    shell,
    ipcRoute: createTolvixRoute(instances),
    registerDisplayMediaHandler: registerTolvixDisplayMediaHandler,
    registerAudioChannel: () => registerTolvixAudioChannel(meetingSocket),
    initWindows: (dependencies) => windows.initTolvixWindows(dependencies),
    setupMenu: () => setupTolvixMenu(shell),
    createTray: (onOpen) => tray.createTolvixTray(onOpen),
    showWidget: () => windows.showWidget(),
    showWelcome: () => windows.showWelcome(),
    getTolvixWindow: () => windows.getTolvixWindow(),
    disconnectMeetingSocket: () => meetingSocket.disconnectMeetingSocket(),
    startCallDetection: (callbacks) => callDetection.startCallDetection(callbacks),
    handleDetectedCall: (call) => handleDetectedCall(instances, call),
    setCallWindowBounds: (bounds) => windows.setCallWindowBounds(bounds),
  };
}
