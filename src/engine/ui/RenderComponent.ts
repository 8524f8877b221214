import { Component } from '../core/Component';

/**
 * Base of the components that draw something on their node (sprites, labels, rich text, trails,
 * masks, edit boxes). `renderVersion` counts visible changes, so that a renderer redraws a component
 * only when it changed, the way it reads `Node.version` for the node's own state.
 */
export class RenderComponent extends Component {
  /** Counts visible changes; see the class comment. */
  renderVersion = 0;

  /** Marks the component's look as changed. */
  markRenderDirty(): void {
    this.renderVersion++;
  }

  override onEnable(): void {
    this.renderVersion++;
  }

  override onDisable(): void {
    this.renderVersion++;
  }
}
