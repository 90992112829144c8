export { PopUpManager, popUpManager, POP_IN_MS, type PanelClass, type PopUpOptions } from './popup-manager';
