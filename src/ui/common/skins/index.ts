export {
  ButtonSkin, ButtonSecondarySkin, CheckBoxSkin, RadioButtonSkin, ToggleSwitchSkin, HSliderSkin, ProgressBarSkin, TextInputSkin,
} from './controls';
export { CloseButtonSkin, PanelFrameSkin, MessageBoxSkin, MessageBoxButtonSkin, TipsSkin } from './panels';
