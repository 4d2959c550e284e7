const MARKS = /\p{M}/gu;
const NOT_ASCII = /[^\u0000-\u007f]/g;
const folded = new Map<string, string>();

function foldCharacter(character: string): string {
  let plain = folded.get(character);
  if (plain === undefined) {
    plain = character.normalize('NFD').replace(MARKS, '');
    folded.set(character, plain);
  }
  return plain;
}

/**
 * What a search compares: the text upper-cased (full Unicode, no locale),
 * each character decomposed and stripped of its combining marks, so that
 * "pecanha" finds "Peçanha" and "SAO" finds "São". Character by character,
 * remembered: a network's few accented letters, not its whole text, go
 * through the decomposition. Code points map one by one, so a string folded
 * whole equals its parts folded one by one.
 */
export function foldForSearch(text: string): string {
  return text.toUpperCase().replace(NOT_ASCII, foldCharacter);
}
