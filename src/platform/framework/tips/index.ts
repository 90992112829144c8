export { Tips, tips, RisingTip, TIP_TIMING } from './tips';
export { MessageBox, type MessageBoxOptions } from './message-box';
export { raiseSessionTips, SessionTipTexts, TIMEOUT_TIP_QUIET_MS } from './session-tips';
