export { UIManager, uiManager, PROGRESS_KEY, type ShowViewOptions } from './ui-manager';
export { ProgressBarView, type UIView, type ViewClass } from './views';
