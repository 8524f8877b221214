/** Holder of shared game state; every area of progress has its own save record instead, so it stays empty. */
export class GameData {}
