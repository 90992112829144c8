export {
  ButtonSkin, ButtonSecondarySkin, CheckBoxSkin, RadioButtonSkin, ToggleSwitchSkin, HSliderSkin, ProgressBarSkin, TextInputSkin,
} from './controls.skin';
export { CloseButtonSkin, PanelFrameSkin, MessageBoxSkin, MessageBoxButtonSkin, TipsSkin } from './panels.skin';
