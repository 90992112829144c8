export { BaseScene, GameSceneBase, LobbySceneBase, type SceneClass } from './scene';
export { SceneManager, sceneManager } from './scene-manager';
export { DisplayRoot, displayRoot, attachToStage, coverStage } from './display-root';
export { installDisplayTestHook } from './testhook';
