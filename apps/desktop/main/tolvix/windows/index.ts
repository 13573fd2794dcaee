// The widget and welcome windows and the widget's placement.
export { SHOW_FADE_IN_MS, TolvixWindows, WELCOME_SIZE, WINDOWS_WIDGET_OPACITY, type TolvixWindowDependencies } from "./tolvix-windows";
export { DEFAULT_MENU_BAR_HEIGHT, FLOATING_BAR_HEIGHT, WIDGET_MAX_HEIGHT } from "./notch-layout";
