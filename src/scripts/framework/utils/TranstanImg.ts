/*
 * When the component starts, it hides the language children, asks LanguageMgr for the current
 * language and reveals at most one child. The choice is made in start alone, so nothing here
 * reacts to a later language change.
 */
import { Component, registerComponent } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { LanguageType } from '../configs/Appcfg';
import { LanguageMgr } from '../manager/LanguageMgr';

/** Shows the child picture made for the current display language in place of the node's own picture. */
export class TranstanImg extends Component {
  /** 英文 */
  en: Node | null = null;
  /** 日语 */
  jp: Node | null = null;
  /** 繁体 */
  fz: Node | null = null;

  override start(): void {
    for (const child of [this.en, this.jp, this.fz]) if (child) child.active = false;
    const own = this.node.getComponent(Sprite);
    switch (LanguageMgr.getInstance().getCurrentLanguage()) {
      case LanguageType.en:
        this.show(this.en, own);
        break;
      case LanguageType.jp:
        this.show(this.jp, own);
        break;
      case LanguageType.zh_tw:
        this.show(this.fz, own);
        break;
      // Any other language keeps the node's own picture, with the language children left hidden.
      default:
        break;
    }
  }

  private show(child: Node | null, own: Sprite | null): void {
    // Returning before the own frame is cleared keeps the original picture when no child is
    // assigned for the language.
    if (!child) return;
    child.active = true;
    if (own) own.spriteFrame = null;
  }
}

registerComponent('TranstanImg', TranstanImg);
