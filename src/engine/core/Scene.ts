import { Node } from './Node';

/** The root of a scene tree. The director keeps one running; its children are the scene's roots. */
export class Scene extends Node {
  constructor(name = 'New Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
