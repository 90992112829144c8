export { LoadPanelTipMgr, installLoadingHooks, KIT_ART_GROUP, PRELOAD_GROUPS, TEXT_LOAD_FAILED, TIP_GAME_LOADING, TIP_PANEL_LOADING, type LoadPanelTipDeps } from './LoadPanelTipMgr';
export { PublicLoadingView, LOADING_CAP } from './PublicLoadingView';
export { LoadSecondPanel } from './LoadSecondPanel';
export { LoadingGameTip } from './LoadingGameTip';
