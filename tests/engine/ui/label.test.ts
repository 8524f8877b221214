/*
 * Checks text measuring, line wrapping, label overflow modes and rich text without loading a font.
 * Widths come from a fallback estimate per character, so every expected size can be worked out by
 * hand. The label helper builds a configured label in the scene, and the tests then read node
 * sizes and laid-out lines straight away. No frame is stepped, so layout has to be up to date
 * whenever it is read.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Label, Overflow } from '../../../src/engine/ui/Label';
import { parseRichText, RichText } from '../../../src/engine/ui/RichText';
import { fallbackTextWidth, wrapText } from '../../../src/engine/ui/TextLayout';

beforeEach(() => director.reset());

function label(props: Partial<Pick<Label, 'string' | 'fontSize' | 'lineHeight' | 'overflow' | 'enableWrapText'>>, width = 0, height = 0): Label {
  // Settings first, then into the scene, as a prefab builds its nodes.
  const n = new Node('l');
  n.setContentSize(width, height);
  const l = n.addComponent(Label);
  Object.assign(l, props);
  director.getScene().addChild(n);
  return l;
}

// A Chinese character counts as one font size and a letter, digit or dot as 0.55 of it. '金币不足' at
// 40 is 4 x 40 = 160, 'abc' at 20 is 3 x 11 = 33, and '1.0万' at 10 is 3 x 5.5 + 10 = 26.5.
describe('measuring without a font', () => {
  test.each([
    ['金币不足', 40, false, 160],
    ['abc', 20, false, 33],
    ['a b', 20, true, 30],
    ['1.0万', 10, false, 26.5],
  ])('%s at %d (bold %s) is %d wide', (text, fontSize, bold, width) => {
    expect(fallbackTextWidth(text, { fontSize, bold })).toBeCloseTo(width, 9);
  });

  // The limit is compared with the summed widths. At size 30 three Chinese characters take 90 of
  // 100 and a fourth would need 120. At size 10 four letters take 22 of 25 and a fifth would need
  // 27.5, so the long word is cut after 'abcd'.
  test.each([
    ['wraps between Chinese characters', '一二三四五', 30, 100, ['一二三', '四五']],
    ['wraps between words and drops the space at the break', 'aa bb cc', 10, 20, ['aa', 'bb', 'cc']],
    ['keeps words together that fit', 'aa bb cc', 10, 30, ['aa bb', 'cc']],
    ['cuts a word longer than the line', 'abcdefgh', 10, 25, ['abcd', 'efgh']],
    ['keeps forced breaks', '甲\n乙', 30, 0, ['甲', '乙']],
  ])('%s', (_name, text, fontSize, max, lines) => {
    expect(wrapText(text, { fontSize }, max)).toEqual(lines);
  });
});

describe('label overflow', () => {
  test('NONE sizes the node to the text, line by line', () => {
    const l = label({ string: '金币\n不足了', fontSize: 20, lineHeight: 24 });
    // The longer line has three characters of 20, giving 60, and two lines of 24 give 48. The node
    // started at 0 x 0, so both values come from the text.
    expect([l.node.width, l.node.height]).toEqual([60, 48]);
    l.string = '';
    expect(l.node.width).toBe(0);
  });

  test('RESIZE_HEIGHT keeps the width and grows in height as the text wraps', () => {
    const l = label({ overflow: Overflow.RESIZE_HEIGHT, fontSize: 20, lineHeight: 30 }, 100, 10);
    l.string = '一二三四五六七八九十一二';
    // Five characters of 20 fill the width of 100, so twelve need three lines, and 3 x 30 = 90
    // replaces the starting height of 10.
    expect(l.textLines.lines).toEqual(['一二三四五', '六七八九十', '一二']);
    expect([l.node.width, l.node.height]).toEqual([100, 90]);
  });

  test('CLAMP wraps within the box and leaves its size alone', () => {
    const l = label({ overflow: Overflow.CLAMP, fontSize: 20, lineHeight: 20, string: '一二三四五六七' }, 60, 20);
    // Three lines of 20 need 60, yet the box stays 20 high and the lines that do not fit are still
    // listed.
    expect(l.textLines.lines).toEqual(['一二三', '四五六', '七']);
    expect([l.node.width, l.node.height]).toEqual([60, 20]);
  });

  test('SHRINK lowers the font until the text fits, and a wider box lets it grow back', () => {
    const l = label({ overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 40, lineHeight: 40, string: '一二三四' }, 80, 40);
    const shrunk = l.textLines;
    // At 40 the four characters take 160, twice the box width, so the font may be at most 20.
    expect(shrunk.fontSize).toBeLessThanOrEqual(20);
    expect(shrunk.widths[0]).toBeLessThanOrEqual(80);
    // Widening the node must trigger a new layout. It starts again from the requested size of 40,
    // not from the shrunk one, and 160 fits into 400.
    l.node.width = 400;
    expect(l.textLines.fontSize).toBe(40);
  });
});

describe('rich text', () => {
  // The style in force outside all tags. A null colour means that no colour tag applies.
  const base = { color: null, fontSize: 30, bold: false, italic: false, outlineColor: null, outlineWidth: 0 };

  test('tags set colour, size and bold and close back to the outer style; unknown and stray tags vanish', () => {
    // Nested tags add to the outer style, so '大' is red, 50 and bold at once. The unknown <x> and
    // the unmatched </i> yield no piece and leave the style alone, so 'b' is back at the base.
    const pieces = parseRichText('a<color=#ff0000>红<size=50><b>大</b></size></color><x>b</i>', base);
    expect(pieces.map((p) => [p.text, p.style.color?.toHex() ?? null, p.style.fontSize, p.style.bold])).toEqual([
      ['a', null, 30, false],
      ['红', '#ff0000', 30, false],
      ['大', '#ff0000', 50, true],
      ['b', null, 30, false],
    ]);
  });

  test('outline attributes and line breaks', () => {
    const pieces = parseRichText('<outline color=#000000 width=3>x</outline><br/>y\nz', base);
    expect(pieces[0].style.outlineWidth).toBe(3);
    // The <br/> tag and the newline character each produce a piece flagged as a break.
    expect(pieces.filter((p) => p.br).length).toBe(2);
  });

  test('lays out within the maximum width and sizes its node', () => {
    const n = new Node('r');
    director.getScene().addChild(n);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 25;
    r.maxWidth = 60;
    r.string = '<color=#00ff00>一二</color>三四五';
    expect(r.lines.map((l) => l.runs.map((x) => x.text).join(''))).toEqual(['一二三', '四五']);
    // The first line holds two runs because the colour ends inside it; '三' starts after two
    // characters of 20, at x 40.
    expect(r.lines[0].runs[1].x).toBe(40);
    expect([n.width, n.height]).toEqual([60, 50]);
    // Breaks made by wrapping show up as newlines here, although the source string has none.
    expect(r.plainText).toBe('一二三\n四五');
  });
});
