import { lateModule } from '../engine/lateviews';

/** The kinds laterKit.ts registers: a skin naming one builds it once that script is in. */
export const LATER_KINDS: readonly string[] = ['Scroller', 'EditableText', 'TextInput', 'HSlider', 'ProgressBar'];

/** The script of the element kinds that load later (it registers them on arrival). */
export const laterKinds = lateModule(() => import('./laterKit'));
