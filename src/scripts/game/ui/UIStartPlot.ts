import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Skeleton, type TrackEntry } from '../../../engine/anim/Skeleton';
import { registerComponent } from '../../../engine/core/Component';
import { NodeEventType, type Node } from '../../../engine/core/Node';
import { Tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/ui/Label';
import { RichText } from '../../../engine/ui/RichText';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseUI } from '../../framework/base/BaseUI';
import { LogMgr } from '../../framework/manager/LogMgr';
import { UIMgr } from '../../framework/manager/UIMgr';
import { UIID } from '../config/Config';
import type { plotCfgRow } from '../config/TableTypes';
import { DataMgr } from '../manager/DataMgr';
import { LangMgr } from '../manager/LangMgr';
import { PlayerMgr } from '../manager/PlayerMgr';
// The layout's pictures, labels, rich text and alignment.
import '../../../engine/ui/Label';
import '../../../engine/ui/RichText';
import '../../../engine/ui/Sprite';
import '../../../engine/ui/Widget';
import '../../../engine/anim/Skeleton';

/** Placeholders that stand for a tag while a line is cut into frames; the first one the text lacks is used. */
const PLACEHOLDERS = ['✁', '✂', '✃', '✄', '✺', '✻', '✼', '❄', '❅', '❆', '❇', '❈', '❉', '❊'];
/** Seconds between two frames of a typed line. */
const TYPE_INTERVAL = 0.05;
/** After the closing animation: the wipe's clouds cover the screen from 1 s on; the story closes behind them. */
const CLOSE_DELAY = 1.1;

const OPENING = 'animation3';
const LOOP = 'animation2';
const CLOSING = 'animation1';

/**
 * The frames of a rich-text line typed out unit by unit, shortest first: frame d holds the first d
 * units of the plain text with the markup put back. Tags pair up in order (an opening and its closing
 * tag); a pair cut by the frame's end closes at the end, so every frame is well-formed markup.
 */
export function richTextFrames(text: string): string[] {
  const tags = text.match(/<[^>]*>/g) ?? [];
  if (tags.length === 0) return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
  const mark = PLACEHOLDERS.find((p) => !text.includes(p)) ?? PLACEHOLDERS[0];
  const marked = text.replace(/<[^>]*>/g, mark);
  // Where each tag stands, counted in plain-text units.
  const at: number[] = [];
  let plain = '';
  for (let i = 0; i < marked.length; i++) {
    const unit = marked[i];
    if (unit === mark) at.push(plain.length);
    else plain += unit;
  }
  const pairs: { start: number; end: number; open: string; close: string }[] = [];
  for (let t = 0; t + 1 < tags.length; t += 2) pairs.push({ start: at[t], end: at[t + 1], open: tags[t], close: tags[t + 1] });

  const frames: string[] = [];
  for (let d = 1; d <= plain.length; d++) {
    const parts = plain.slice(0, d).split('');
    let shift = 0;
    for (const pair of pairs) {
      if (pair.start >= d) continue;
      parts.splice(pair.start + shift, 0, pair.open);
      shift++;
      if (pair.end >= d) {
        parts.push(pair.close);
      } else {
        parts.splice(pair.end + shift, 0, pair.close);
        shift++;
      }
    }
    frames.push(parts.join(''));
  }
  return frames;
}

/**
 * The opening story: the scene's opening animation, then the dialogue line by line with the speaker's
 * portrait, each line typed out (a tap shows the line whole, the next tap the next line), then the
 * closing animation and the cloud wipe into the home screen. The story is marked read behind the clouds.
 */
export class UIStartPlot extends BaseUI {
  /** The full-screen tap area. */
  bg: Node | null = null;
  /** The dialogue panel, hidden until the opening animation has ended. */
  root: Node | null = null;
  /** The line being typed. */
  talk: RichText | null = null;
  /** One child per speaker, each with a picture "sp" and a name label "name". */
  talkLayout: Node | null = null;
  ske: Skeleton | null = null;

  str = '';
  /** The lines of the player's story group, in order. */
  plotArr: plotCfgRow[] = [];
  curIndex = 0;
  isStart = false;
  isTyping = false;
  private frames: string[] = [];
  private frameIndex = 0;
  private fullText = '';
  /** The animation whose end is awaited, and what runs then. */
  private awaited: { name: string; done: () => void } | null = null;
  private labelStep: (() => void) | null = null;

  override init(p1?: unknown): void {
    super.init();
    if (typeof p1 === 'string') this.str = this.T(p1);
  }

  override onLoad(): void {
    if (this.root) this.root.active = false;
    this.bg?.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override start(): void {
    const group = PlayerMgr.getInstance().getUserData()?.getPlotGroup() ?? 1;
    this.plotArr = DataMgr.getInstance().getplotCfgByGroup(group);
    if (this.plotArr.length === 0) LogMgr.getInstance().error('UIStartPlot: the story group has no lines', group);
    this.ske?.setCompleteListener((entry) => this.onSkeComplete(entry));
    this.playThen(OPENING, () => this.beginDialogue());
  }

  // ---- phases ------------------------------------------------------------------------------------

  private beginDialogue(): void {
    if (this.root) this.root.active = true;
    this.curIndex = 0;
    this.showText(0);
    this.isStart = true;
    if (this.ske?.findAnimation(LOOP)) this.ske.setAnimation(0, LOOP, true);
  }

  /** Shows line i, or after the last line hides the panel and plays the closing animation. */
  showText(i: number): void {
    if (i >= this.plotArr.length) {
      this.stopTyping();
      if (this.root) this.root.active = false;
      this.playThen(CLOSING, () => this.onClosingEnd());
      return;
    }
    const line = this.plotArr[i];
    const lang = LangMgr.getInstance();
    this.typeRichText(lang.getString(line.text));
    const slots = this.talkLayout?.children ?? [];
    slots.forEach((slot, k) => {
      const speaking = k + 1 === Number(line.roleId);
      slot.active = speaking;
      if (!speaking) return;
      const nameLabel = slot.getChildByName('name')?.getComponent(Label);
      if (nameLabel) nameLabel.string = lang.getString(line.role);
      const picture = slot.getChildByName('sp')?.getComponent(Sprite);
      if (picture && line.rolepicture) {
        this.loadSpriteFrame('chatHead', line.rolepicture, (frame: SpriteFrame) => {
          if (picture.isValid) picture.spriteFrame = frame;
        });
      }
    });
  }

  /** A tap on the tap area: skips the typing, or moves on to the next line. */
  onTap(): void {
    if (!this.isStart) return;
    if (this.isTyping) {
      this.stopTyping();
      if (this.talk) this.talk.string = this.fullText;
      return;
    }
    if (this.curIndex > this.plotArr.length) return;
    this.curIndex++;
    if (this.curIndex <= this.plotArr.length) this.showText(this.curIndex);
  }

  private onClosingEnd(): void {
    UIMgr.getInstance().openUI(UIID.transition, this.uid);
    this.scheduleOnce(() => {
      const user = PlayerMgr.getInstance().getUserData();
      user?.setReadPlot(true);
      user?.addPlotGroup();
      this.closeUI();
    }, CLOSE_DELAY);
  }

  // ---- skeleton ------------------------------------------------------------------------------------

  /**
   * Plays an animation once and runs `done` when it completes, or at the latest when its length has
   * passed, so that a missing or misnamed animation cannot hold the story.
   */
  private playThen(name: string, done: () => void): void {
    const awaited = { name, done };
    this.awaited = awaited;
    const ske = this.ske;
    const animation = ske?.findAnimation(name) ?? null;
    if (!animation) LogMgr.getInstance().error('UIStartPlot: no animation', name);
    else ske?.setAnimation(0, name, false);
    const speed = ske && ske.timeScale > 0 ? ske.timeScale : 1;
    this.scheduleOnce(() => this.finish(awaited), (animation?.duration ?? 0) / speed);
  }

  private onSkeComplete(entry: TrackEntry): void {
    const awaited = this.awaited;
    if (awaited && entry.animationName === awaited.name) this.finish(awaited);
  }

  private finish(awaited: { name: string; done: () => void }): void {
    if (this.awaited !== awaited) return;
    this.awaited = null;
    awaited.done();
  }

  // ---- typewriter ----------------------------------------------------------------------------------

  /** Types a rich-text line: every 50 ms the next frame, shortest first. */
  typeRichText(text: string): void {
    this.stopTyping();
    this.fullText = text;
    this.frames = richTextFrames(text);
    this.frameIndex = 0;
    if (this.talk) this.talk.string = '';
    if (this.frames.length === 0) {
      if (this.talk) this.talk.string = text;
      return;
    }
    this.isTyping = true;
    this.schedule(this.typeTick, TYPE_INTERVAL);
  }

  private typeTick(): void {
    const frame = this.frames[this.frameIndex++];
    if (frame !== undefined && this.talk) this.talk.string = frame;
    if (this.frameIndex >= this.frames.length) this.stopTyping();
  }

  private stopTyping(): void {
    this.unschedule(this.typeTick);
    this.isTyping = false;
  }

  /**
   * Types a plain label character by character: 0.1 s after each character, none after a space; the
   * typing flag clears at the end.
   */
  typeLabel(label: Label, text: string): void {
    this.stopTyping();
    if (this.labelStep) this.unschedule(this.labelStep);
    Tween.stopAllByTarget(label.node);
    let shown = 0;
    const next = (): void => {
      this.labelStep = null;
      if (!label.isValid) {
        this.isTyping = false;
        return;
      }
      shown++;
      label.string = text.slice(0, shown);
      if (shown >= text.length) {
        this.isTyping = false;
        return;
      }
      this.labelStep = next;
      this.scheduleOnce(next, text[shown - 1] === ' ' ? 0 : 0.1);
    };
    if (text.length === 0) {
      label.string = '';
      return;
    }
    this.isTyping = true;
    next();
  }
}

registerComponent('UIStartPlot', UIStartPlot);
