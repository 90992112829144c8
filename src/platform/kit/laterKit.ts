// The element kinds no screen of the page's first script draws: scrolled
// windows, editable texts and value ranges. They come in a script of their
// own, with the first screen that loads later (`Theme.loadLater` brings them
// in with its skins, see laterKinds.ts); code of those screens imports them
// from here.
import { EditableText, TextInput } from './EditableText';
import { HSlider, ProgressBar, Range } from './Range';
import { Scroller, cancelTouches } from './Scroller';
import { registerElement } from './skin';

export { EditableText, TextInput, Range, HSlider, ProgressBar, Scroller, cancelTouches };

registerElement('Scroller', Scroller);
registerElement('EditableText', EditableText);
registerElement('TextInput', TextInput);
registerElement('HSlider', HSlider);
registerElement('ProgressBar', ProgressBar);
