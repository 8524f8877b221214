/** Quality grades 1-4 of an attribute line: its tag and its colour. */
const TAGS = ['[C] ', '[B] ', '[A] ', '[S] '];
const COLOURS = ['#50c158', '#53a5d5', '#af5ed9', '#f18614'];

export class Quality {
  /** "[C] " to "[S] "; "" outside 1-4. */
  static tag(grade: number): string {
    return TAGS[grade - 1] ?? '';
  }

  /** The grade's colour; the C colour outside 1-4. */
  static colour(grade: number): string {
    return COLOURS[grade - 1] ?? COLOURS[0];
  }
}
