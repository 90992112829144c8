// Tiled pictures (a bitmap's 'repeat' fill), loaded with their first use.
import { CanvasTilingSpritePipe, TilingSprite, TilingSpritePipe } from 'pixi.js';
import { addLatePipes, type PipeClass } from './lateviews';

addLatePipes([TilingSpritePipe, CanvasTilingSpritePipe] as unknown as PipeClass[]);

export { TilingSprite };
