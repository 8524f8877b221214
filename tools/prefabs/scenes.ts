/**
 * The game's two scenes in bundle "main": "loading" (the UI root kept across scenes, with the loading
 * picture: background, logo, age badge, bar, tip and the rights line) and "Main" (the root with the
 * main scene's component).
 */
import { PrefabBuilder, prefabText, ref, type NodeFields } from '../../src/engine/prefab/PrefabBuilder';
import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { FillType, SizeMode, Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { Widget } from '../../src/engine/ui/Widget';
import { Loading } from '../../src/scripts/Loading';
import { Main } from '../../src/scripts/Main';
import { C } from '../lib/svg';

const BUNDLE = 'main';
const SCREEN = { width: 750, height: 1334 };
/** The rights holder's line at the foot of the loading picture. */
export const RIGHTS_LINE = '御剑守山门 © 本游戏版权归开发者所有';

const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

function picture(name: string, path: string, fields: NodeFields, sprite: Record<string, unknown> = {}): PrefabBuilder {
  return new PrefabBuilder(name, fields).comp(Sprite, {
    spriteFrame: ref.asset('prefabs', `art/${path}`, 'SpriteFrame'),
    sizeMode: SizeMode.CUSTOM,
    ...sprite,
  });
}

function label(name: string, value: string, fontSize: number, fields: NodeFields, colour: string = C.white, outline = 3): PrefabBuilder {
  return new PrefabBuilder(name, { height: fontSize + 10, ...fields }).color(colour).comp(Label, {
    string: value,
    fontSize,
    lineHeight: fontSize + 6,
    isBold: true,
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.SHRINK,
    outlineWidth: outline,
    outlineColor: C.ink,
  });
}

/** The loading picture: full screen, above every screen once the main scene has raised it. */
function loadingPicture(): PrefabBuilder {
  const bar = picture('bar', 'loading/bar_frame', { width: 540, height: 44, y: -430 }, { type: SpriteType.SLICED }).child(
    picture('barFill', 'loading/bar_fill', { width: 520, height: 26 }, { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 0 }),
  );
  const tip = picture('tipFrame', 'loading/tip_frame', { width: 460, height: 56, y: -500 }, { type: SpriteType.SLICED }).child(
    label('tips', '开始加载', 26, { width: 420 }),
  );
  const age = picture('age', 'loading/age', { width: 96, height: 124 }).comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 24, left: 24 });
  const rights = label('rights', RIGHTS_LINE, 20, { width: 700 }, C.mist, 2).comp(Widget, { isAlignBottom: true, isAlignHorizontalCenter: true, bottom: 18 });
  return new PrefabBuilder('UILoading', SCREEN)
    .comp(Widget, stretch)
    .child(
      picture('bg', 'loading/bg', SCREEN).comp(Widget, stretch),
      picture('logo', 'loading/logo', { width: 560, height: 300, y: 330 }),
      age,
      picture('loadingText', 'startup/loading_text', { width: 300, height: 64, y: -372 }),
      bar,
      tip,
      rights,
    );
}

/** Scene "loading": the UI root with the launch component and the loading picture. */
export function loadingScene(): PrefabBuilder {
  const canvas = new PrefabBuilder('Canvas', SCREEN)
    .comp(Widget, stretch)
    .comp(Loading, {
      uiRoot: ref.node('Canvas'),
      tips: ref.comp('Canvas/UILoading/tipFrame/tips', Label),
      progressBar: ref.comp('Canvas/UILoading/bar/barFill', Sprite),
      sceneName: 'Main',
    })
    .child(loadingPicture());
  return new PrefabBuilder('loading').child(canvas);
}

/** Scene "Main": one root with the main scene's component; every screen opens under the kept UI root. */
export function mainScene(): PrefabBuilder {
  return new PrefabBuilder('Main', SCREEN).comp(Main);
}

/** Every file of bundle "main" that the builders make, by path inside the bundle. */
export function sceneFiles(): Record<string, string> {
  return {
    'loading.scene.json': prefabText(loadingScene()),
    'Main.scene.json': prefabText(mainScene()),
  };
}
