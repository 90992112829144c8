export { GameLib, gameLib, type GameData, type GamePlayer, type GameRoomInfo } from './gamelib';
