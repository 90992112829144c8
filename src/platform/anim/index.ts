/**
 * Skeletal animations from loaded resources.
 *
 *   const fx = createArmature('jiazai');   // jiazai_ske_json, jiazai_tex_json, jiazai_tex_png
 *   if (fx) { layer.addChild(fx.display); fx.play('newAnimation', 0); }
 *
 * A missing resource gives null (and a console warning), never a throw.
 * Animations advance with the shared timeline. The runtime that plays them
 * is not in the page's first script: it loads with `loadArmatureRuntime()`
 * or the first armature asked for, and an armature made before it arrives
 * is its empty display until then (`ready` says when it is filled).
 */
export {
  armatureRuntimeLoaded,
  createArmature,
  createArmatureFrom,
  loadArmatureRuntime,
  normalizePlayCount,
  useArmatureResources,
  useArmatureRuntime,
  type Armature,
  type ArmatureKeys,
  type ResourceLookup,
} from './armature';
