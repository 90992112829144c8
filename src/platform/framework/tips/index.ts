export { Tips, tips, RisingTip, TIP_TIMING } from './tips';
export { MessageBox, type MessageBoxOptions } from './message-box';
