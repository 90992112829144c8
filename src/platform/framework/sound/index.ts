export { SoundManager, soundManager } from './sound-manager';
export { HtmlAudioBackend, SilentBackend, WebAudioBackend, defaultBackend, type AudioContextLike, type SoundBackend, type SoundSource, type Voice } from './backends';
