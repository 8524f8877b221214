/*
 * Turns a string with inline tags into positioned, styled runs of text and sizes the node to fit
 * them. A change to the text, font, line height or width limit runs the whole path again: the
 * markup is parsed into pieces, text pieces are cut into tokens and measured, and the tokens are
 * set on lines from left to right. Pieces in the same style share one style object, and the layout
 * relies on that identity to join neighbouring tokens into one run.
 */
import { registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { RenderComponent } from './RenderComponent';
import { HorizontalTextAlignment } from './Label';
import { breakTokens, DEFAULT_FONT, measureLine } from './TextLayout';

/** The look of a piece of rich text. */
export interface RichStyle {
  /**
   * Null while no colour tag has set one.
   */
  color: Color | null;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  outlineColor: Color | null;
  outlineWidth: number;
}

/** A piece of text in one style, placed on its line (x from the line's left end). */
export interface RichRun {
  text: string;
  style: RichStyle;
  x: number;
  width: number;
}

/**
 * A laid-out line. One with nothing on it has no runs, width 0 and the component's line height.
 */
export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
}

interface Piece {
  text: string;
  style: RichStyle;
  /** A forced line break. */
  br?: boolean;
}

/**
 * A value ends at the first blank, even inside quotes. A "<" without a letter or slash right after
 * it, as in "a < b", does not match and stays visible text.
 */
const TAG = /<(\/?)([a-zA-Z]+)((?:\s*=\s*[^\s>]+)?(?:\s+[a-zA-Z]+\s*=\s*[^\s>]+)*)\s*(\/?)>/g;

function attr(body: string, name: string): string | null {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*["']?([^\\s"'>]+)`).exec(body);
  return m ? m[1] : null;
}

/**
 * Splits markup into styled pieces. Tags: <color=#rrggbb>, <size=30>, <b>, <i>,
 * <outline color=#000000 width=2>, each closed by its </name>, and <br/>. "\n" breaks lines too.
 * A closing tag without its opening tag and unknown tags are dropped; their text is not shown.
 */
export function parseRichText(text: string, base: RichStyle): Piece[] {
  const out: Piece[] = [];
  // Each entry keeps the style in force before its tag opened, which is what the closing tag
  // brings back.
  const stack: { name: string; style: RichStyle }[] = [];
  let style = base;
  let last = 0;
  const pushText = (t: string) => {
    const parts = t.split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) out.push({ text: '', style, br: true });
      if (p) out.push({ text: p, style });
    });
  };
  // The pattern is shared and global, so exec starts at its lastIndex; a leftover position would
  // skip the start of this text.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(text); m; m = TAG.exec(text)) {
    // Must run before the style changes below, because pushText reads the current style.
    pushText(text.slice(last, m.index));
    last = m.index + m[0].length;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    const body = m[3] ?? '';
    if (name === 'br') {
      out.push({ text: '', style, br: true });
      continue;
    }
    if (closing) {
      // Closing an outer tag also ends the tags opened inside it: with b and then i open, closing
      // b restores the style before b, and a later closing i finds no entry and is ignored.
      const i = stack.map((s) => s.name).lastIndexOf(name);
      if (i >= 0) {
        style = stack[i].style;
        stack.length = i;
      }
      continue;
    }
    // A copy, so that nested tags add to the outer look while pieces already put out keep theirs.
    const next: RichStyle = { ...style };
    const value = /^\s*=\s*([^\s>]+)/.exec(body)?.[1] ?? null;
    if (name === 'color' && value) {
      const c = new Color();
      // If the colour cannot be parsed the inherited one stays, but the tag still goes on the
      // stack so that its closing tag finds its partner.
      if (c.parseHex(value.replace(/["']/g, ''))) next.color = c;
    } else if (name === 'size' && value) {
      const n = Number(value.replace(/["']/g, ''));
      if (n > 0) next.fontSize = n;
    } else if (name === 'b') next.bold = true;
    else if (name === 'i') next.italic = true;
    else if (name === 'outline') {
      const c = new Color(0, 0, 0, 255);
      const col = attr(body, 'color');
      if (col) c.parseHex(col);
      next.outlineColor = c;
      // A missing, zero or non-numeric width becomes 1.
      next.outlineWidth = Number(attr(body, 'width') ?? 1) || 1;
    } else continue;
    stack.push({ name, style });
    style = next;
  }
  pushText(text.slice(last));
  return out;
}

/**
 * Text with inline markup (colours, sizes, bold, italic, outlines, line breaks), wrapped to
 * `maxWidth` when above 0. The node takes the size of the laid-out text (width `maxWidth` when set).
 */
export class RichText extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _lines: RichLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(1, Number(v) || 1);
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, Number(v) || 0);
    this.relayout();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, Number(v) || 0);
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.relayout();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    // Runs are placed from their line's left end, so alignment changes neither the layout nor the
    // node's size, and a redraw is enough.
    this._horizontalAlign = v;
    this.markRenderDirty();
  }

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  /** The text without its markup. */
  get plainText(): string {
    // Wrapped lines are joined with a line break just like forced ones, and blanks dropped at line
    // ends do not come back.
    return this._lines.map((l) => l.runs.map((r) => r.text).join('')).join('\n');
  }

  override onLoad(): void {
    // Values set before there was a node were laid out without sizing it, so the layout runs again
    // here.
    this.relayout();
  }

  private baseStyle(): RichStyle {
    return { color: null, fontSize: this._fontSize, bold: false, italic: false, outlineColor: null, outlineWidth: 0 };
  }

  private relayout(): void {
    this.markRenderDirty();
    const pieces = parseRichText(this._string, this.baseStyle());
    const max = this._maxWidth;
    const lines: RichLine[] = [];
    let runs: RichRun[] = [];
    let x = 0;
    const measure = (t: string, s: RichStyle) => measureLine(t, { fontSize: s.fontSize, fontFamily: this._fontFamily, bold: s.bold, italic: s.italic });
    const endLine = () => {
      // Strips blanks from the line's end, so they do not count in its width. A run of blanks
      // alone is removed and the run before it is checked next.
      while (runs.length > 0) {
        const r = runs[runs.length - 1];
        const trimmed = r.text.replace(/[ \t]+$/, '');
        if (trimmed === r.text) break;
        if (trimmed === '') {
          runs.pop();
          continue;
        }
        r.text = trimmed;
        r.width = measure(trimmed, r.style);
        break;
      }
      const width = runs.reduce((w, r) => Math.max(w, r.x + r.width), 0);
      const tallest = runs.reduce((h, r) => Math.max(h, r.style.fontSize), 0);
      // Line height is a minimum: with 40 set, a line holding size 60 text is 60 high, and one
      // with size 20 text stays 40.
      lines.push({ runs, width, height: Math.max(this._lineHeight, tallest) });
      runs = [];
      x = 0;
    };
    const add = (text: string, style: RichStyle, w: number) => {
      const prev = runs[runs.length - 1];
      // Joins only text of the same style object that touches the previous run. The joined run is
      // measured whole while x adds up token widths, so if the two differ the next token starts
      // its own run at x.
      if (prev && prev.style === style && prev.x + prev.width === x) {
        prev.text += text;
        prev.width = measure(prev.text, style);
      } else {
        runs.push({ text, style, x, width: w });
      }
      x += w;
    };
    for (const piece of pieces) {
      if (piece.br) {
        endLine();
        continue;
      }
      for (const token of breakTokens(piece.text)) {
        const w = measure(token, piece.style);
        // A token too wide for an empty line is placed anyway and overflows. With max 100 and x at
        // 80, a token of 30 would reach 110 and moves to the next line; the small margin absorbs
        // rounding.
        if (max > 0 && x > 0 && x + w > max + 1e-6) {
          endLine();
          // The blank at which the line wrapped is dropped, so the new line does not start
          // indented.
          if (token === ' ' || token === '\t') continue;
        }
        add(token, piece.style, w);
      }
    }
    // Closes the last line. An empty string also gets one empty line here, so the node keeps one
    // line height.
    endLine();
    this._lines = lines;
    if (!this.node) return;
    const width = max > 0 ? max : lines.reduce((m, l) => Math.max(m, l.width), 0);
    const height = lines.reduce((h, l) => h + l.height, 0);
    this.node.setContentSize(width, height);
  }
}

registerComponent('RichText', RichText);
