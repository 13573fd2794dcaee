import { handleDetectedCall, startCallDetection } from "../call-detection";
import { registerTolvixDisplayMediaHandler } from "../display-media";
import { disconnectMeetingSocket, registerTolvixAudioChannel } from "../meeting-socket";
import { setupTolvixMenu } from "../menu";
import { createTolvixTray } from "../tray";
import { getTolvixWindow, initTolvixWindows, setCallWindowBounds, showWelcome, showWidget } from "../windows";
import type { TolvixAppParts } from "./tolvix-app-parts";
import { TOLVIX_IPC_ROUTE } from "./tolvix-ipc-route";

/** The process's Tolvix services: its module states, each handed over as the app calls on it. */
export function tolvixAppParts(): TolvixAppParts {
  return {
    ipcRoute: TOLVIX_IPC_ROUTE,
    registerDisplayMediaHandler: registerTolvixDisplayMediaHandler,
    registerAudioChannel: registerTolvixAudioChannel,
    initWindows: initTolvixWindows,
    setupMenu: setupTolvixMenu,
    createTray: createTolvixTray,
    showWidget,
    showWelcome,
    getTolvixWindow,
    disconnectMeetingSocket,
    startCallDetection,
    handleDetectedCall,
    setCallWindowBounds,
  };
}
