export { labelParts } from '../../ui/common/skinning';
