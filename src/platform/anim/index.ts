export {
  createArmature,
  createArmatureFrom,
  normalizePlayCount,
  useArmatureResources,
  type Armature,
  type ArmatureKeys,
  type ResourceLookup,
} from './armature';
