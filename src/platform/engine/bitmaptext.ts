// Bitmap-font text and bitmap-font parsing, loaded with their first use (a
// bitmap-font text shown, a bitmap font loaded).
import { BitmapFont, BitmapText, BitmapTextPipe, CanvasBitmapTextPipe, bitmapFontTextParser, bitmapFontXMLStringParser } from 'pixi.js';
import { addLatePipes, type PipeClass } from './lateviews';

addLatePipes([BitmapTextPipe, CanvasBitmapTextPipe] as unknown as PipeClass[]);

export { BitmapFont, BitmapText, bitmapFontTextParser, bitmapFontXMLStringParser };
