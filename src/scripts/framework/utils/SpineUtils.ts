import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture2D } from '../../../engine/assets/Texture2D';
import { Component, registerComponent } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { Skeleton, skeletonDataOf } from '../../../engine/anim/Skeleton';
import { SizeMode, Sprite } from '../../../engine/ui/Sprite';
import { ResourceMgr } from '../manager/ResourceMgr';

/** Options of a picture swap (all optional). */
export interface SpineInfo {
  /** Bundle of the picture. */
  imgbundle?: string;
  /** Path of the picture in that bundle. */
  imgPath?: string;
  /** Added to the picture's width to give the region's full width. */
  diffWidth?: number;
  /** Added to the picture's height to give the region's full height. */
  diffHeight?: number;
  offsetX?: number;
  offsetY?: number;
}

/** A page of pictures made from one texture. */
export interface AtlasPage {
  name: string;
  uWrap: 'clampToEdge';
  vWrap: 'clampToEdge';
  width: number;
  height: number;
  texture: Texture2D;
}

/** A rectangle of an atlas page, with the full size it stands for and its offsets within that size. */
export interface AtlasRegion {
  page: AtlasPage;
  name: string;
  u: number;
  v: number;
  u2: number;
  v2: number;
  rotate: boolean;
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
  texture: Texture2D;
}

/** The node that draws a swapped picture inside a part. */
const REGION_NODE = 'attachment-region';

/**
 * A picture of a skeleton part in the default skin: a part whose setup picture has that name. Given a
 * region, the part shows the region's picture in place of its own, whatever the animation sets.
 */
export class RegionAttachment {
  region: AtlasRegion | null = null;

  constructor(
    readonly skeleton: Skeleton,
    readonly slotName: string,
    readonly name: string,
    readonly part: Node,
  ) {}

  /** Shows the region's picture on the part, placed by the region's full size and offsets. */
  updateOffset(): void {
    const region = this.region;
    if (!region || !this.part.isValid) return;
    let holder = this.part.getChildByName(REGION_NODE);
    if (!holder) {
      holder = new Node(REGION_NODE);
      holder.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
      this.part.addChild(holder);
    }
    // The part's own picture keeps following the animation underneath; only the swapped one draws.
    const own = this.part.getComponent(Sprite);
    if (own) own.enabled = false;
    const sprite = holder.getComponent(Sprite) as Sprite;
    if (sprite.spriteFrame?.texture !== region.texture) sprite.spriteFrame = new SpriteFrame(region.texture);
    holder.setAnchorPoint(0, 0);
    holder.setContentSize(region.width, region.height);
    // The full box sits where the part's own picture would, by the part's anchor.
    const left = -this.part.anchorX * region.originalWidth;
    const bottom = -this.part.anchorY * region.originalHeight;
    holder.setPosition(left + region.offsetX, bottom + region.offsetY);
  }
}

/** Lets a span of the animation on track 0 play over and over (or hold at its end when not looping). */
class SkeletonSpan extends Component {
  // Runs before the skeleton's own update, and sets the time so that the skeleton's step lands within the span.
  static override executionOrder = -1;
  spanStart = 0;
  spanEnd = 0;
  skeleton: Skeleton | null = null;

  override update(dt: number): void {
    const sk = this.skeleton;
    const entry = sk?.isValid ? sk.getCurrent(0) : null;
    const from = this.spanStart;
    const to = this.spanEnd;
    if (!sk || !entry || !(to > from)) return;
    const step = sk.paused ? 0 : dt * sk.timeScale * entry.timeScale;
    let next = entry.trackTime + step;
    if (next < from) next = from;
    else if (next >= to) next = entry.loop ? from + ((next - from) % (to - from)) : to;
    entry.trackTime = next - step;
  }
}

registerComponent('SkeletonSpan', SkeletonSpan);

/** Picture swaps on skeleton parts and time spans of the playing animation. */
export class SpineUtils {
  /** Loads the picture `info.imgPath` of bundle `info.imgbundle` and shows it on the attachment. */
  static changePartImgBundle(skeleton: Skeleton, slotName: string, attachmentName: string, info: SpineInfo): void {
    if (!info?.imgbundle || !info.imgPath) {
      console.error('SpineUtils.changePartImgBundle: no picture bundle or path given');
      return;
    }
    ResourceMgr.getInstance().loadRes(info.imgbundle, info.imgPath, Texture2D, (texture: Texture2D) => {
      if (!skeleton.isValid) return;
      SpineUtils.applyTexture(skeleton, slotName, attachmentName, texture, info);
    });
  }

  /** Shows a texture at hand on the attachment. */
  static changePartImgTexture(skeleton: Skeleton, slotName: string, attachmentName: string, texture: Texture2D, info: SpineInfo = {}): void {
    const att = SpineUtils.applyTexture(skeleton, slotName, attachmentName, texture, info);
    if (att) SpineUtils.updateSize(att);
  }

  /** Limits the animation playing on track 0 to the span from start to end (seconds). */
  static setPlayFrame(skeleton: Skeleton, start: number, end: number): void {
    const entry = skeleton.getCurrent(0);
    if (!entry) return;
    const node = skeleton.node;
    const span = node.getComponent(SkeletonSpan) ?? node.addComponent(SkeletonSpan);
    span.skeleton = skeleton;
    span.spanStart = Math.max(0, start);
    span.spanEnd = end;
    entry.trackTime = span.spanStart;
  }

  /** The attachment of the slot (part) in the default skin; none when the part has no such picture. */
  static getAtt(skeleton: Skeleton, slotName: string, attachmentName: string): RegionAttachment | null {
    const asset = skeleton.skeletonData;
    const data = asset ? skeletonDataOf(asset) : null;
    const part = data?.parts.find((p) => p.name === slotName);
    const image = part?.image;
    if (!image) return null;
    const short = image.slice(image.lastIndexOf('/') + 1);
    if (attachmentName !== image && attachmentName !== short) return null;
    const root = skeleton.node.getChildByName(Skeleton.PARTS_NODE);
    const node = root ? findByName(root, slotName) : null;
    return node ? new RegionAttachment(skeleton, slotName, attachmentName, node) : null;
  }

  /** A region covering the whole texture on a page of its own. */
  static CreateRegion(texture: Texture2D, info: SpineInfo = {}): AtlasRegion {
    const width = texture.width;
    const height = texture.height;
    const page: AtlasPage = { name: texture.name || 'texture', uWrap: 'clampToEdge', vWrap: 'clampToEdge', width, height, texture };
    return {
      page,
      name: page.name,
      u: 0,
      v: 0,
      u2: 1,
      v2: 1,
      rotate: false,
      width,
      height,
      originalWidth: info.diffWidth !== undefined ? width + info.diffWidth : width,
      originalHeight: info.diffHeight !== undefined ? height + info.diffHeight : height,
      offsetX: info.offsetX ?? 0,
      offsetY: info.offsetY ?? 0,
      texture,
    };
  }

  /** Nothing to do on this build: the region already carries its size. */
  static updateSize(_attachment: RegionAttachment): void {}

  private static applyTexture(skeleton: Skeleton, slotName: string, attachmentName: string, texture: Texture2D, info: SpineInfo): RegionAttachment | null {
    const att = SpineUtils.getAtt(skeleton, slotName, attachmentName);
    if (!att) return null;
    att.region = SpineUtils.CreateRegion(texture, info);
    att.updateOffset();
    return att;
  }
}

function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}
