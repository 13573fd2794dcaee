// The meeting assistant's application menu.
export { RESTART_TO_UPDATE_ID, setupTolvixMenu, tolvixMenuTemplate, type TolvixMenuServices } from "./tolvix-menu";
