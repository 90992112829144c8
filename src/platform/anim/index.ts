/**
 * Skeletal animations from loaded resources.
 *
 *   const fx = createArmature('jiazai');   // jiazai_ske_json, jiazai_tex_json, jiazai_tex_png
 *   if (fx) { layer.addChild(fx.display); fx.play('newAnimation', 0); }
 *
 * A missing resource gives null (and a console warning), never a throw.
 * Animations advance with the shared timeline.
 */
export {
  createArmature,
  createArmatureFrom,
  normalizePlayCount,
  useArmatureResources,
  type Armature,
  type ArmatureKeys,
  type ResourceLookup,
} from './armature';
