// Arabic is typed without the hamza on alef, with heh for teh marbuta and yeh for alef maksura, and
// without its marks; names are written either way. Latin keeps its letters: only its case is folded.
const ARABIC_MARKS = /\u0640|[\u064B-\u065F]|\u0670/g;
const ARABIC_VARIANTS = /[أإآةى]/g;
const PLAIN: Readonly<Record<string, string>> = { أ: 'ا', إ: 'ا', آ: 'ا', ة: 'ه', ى: 'ي' };

/** A text as the search compares it, the same for what is typed and what is shown. */
export function searchFold(text: string): string {
  return text
    .toLowerCase()
    .replace(ARABIC_MARKS, '')
    .replace(ARABIC_VARIANTS, (letter) => PLAIN[letter] ?? letter);
}
