import { getPlatform, hasPlatform, type TextStyleSpec } from '../platform/Platform';

/** The font the labels use when data names none; the browser puts CJK fonts behind it. */
export const DEFAULT_FONT = 'sans-serif';

/** Whether a character is drawn full width (CJK ideographs, kana, hangul, full-width forms and punctuation). */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

/**
 * Width of one line without a real font: wide characters are one font size wide, spaces 0.3, other
 * characters 0.55 (bold 0.6). Deterministic, so that layouts come out the same in every Node run.
 */
export function fallbackTextWidth(text: string, style: TextStyleSpec): number {
  const fs = style.fontSize;
  const narrow = style.bold ? 0.6 : 0.55;
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (isWideChar(code)) w += fs;
    else if (ch === ' ' || ch === '\t') w += 0.3 * fs;
    else w += narrow * fs;
  }
  return w;
}

/** Width of one line: the platform's measure when it has one, else the fallback. */
export function measureLine(text: string, style: TextStyleSpec): number {
  if (text === '') return 0;
  if (hasPlatform()) {
    const p = getPlatform();
    if (p.measureText) {
      try {
        const m = p.measureText(text, style);
        if (m && Number.isFinite(m.width)) return m.width;
      } catch (err) {
        console.warn('measureText failed, using the fallback:', err);
      }
    }
  }
  return fallbackTextWidth(text, style);
}

/** Splits a paragraph into pieces that may not be broken: words, single spaces and single wide characters. */
export function breakTokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (ch === ' ' || ch === '\t' || isWideChar(code)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * Lays text out in lines: "\n" always breaks; with a maximum width (> 0) lines also wrap between
 * words and between wide characters, and a word longer than a line is cut between characters.
 * Trailing spaces of a wrapped line are dropped.
 */
export function wrapText(text: string, style: TextStyleSpec, maxWidth: number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    let lineW = 0;
    const push = () => {
      lines.push(line.replace(/[ \t]+$/, ''));
      line = '';
      lineW = 0;
    };
    for (const token of breakTokens(para)) {
      const w = measureLine(token, style);
      if (lineW + w <= maxWidth + 1e-6 || line === '') {
        if (line === '' && w > maxWidth + 1e-6 && token.length > 1) {
          // A word wider than a whole line: cut it between characters.
          for (const ch of token) {
            const cw = measureLine(ch, style);
            if (line !== '' && lineW + cw > maxWidth + 1e-6) push();
            line += ch;
            lineW += cw;
          }
          continue;
        }
        if (line === '' && (token === ' ' || token === '\t') && lines.length > 0) continue;
        line += token;
        lineW += w;
      } else {
        push();
        if (token === ' ' || token === '\t') continue;
        if (w > maxWidth + 1e-6 && token.length > 1) {
          for (const ch of token) {
            const cw = measureLine(ch, style);
            if (line !== '' && lineW + cw > maxWidth + 1e-6) push();
            line += ch;
            lineW += cw;
          }
        } else {
          line = token;
          lineW = w;
        }
      }
    }
    lines.push(line.replace(/[ \t]+$/, ''));
  }
  return lines;
}
