// Precomposed Vietnamese letters by their base letter. Provider accounts send names in these
// letters, and the server's fields take only their base forms.
const LETTERS: Record<string, string> = {
  a: 'àảãáạăằẳẵắặâầẩẫấậ',
  A: 'ÀẢÃÁẠĂẰẲẴẮẶÂẦẨẪẤẬ',
  d: 'đ',
  D: 'Đ',
  e: 'èẻẽéẹêềểễếệ',
  E: 'ÈẺẼÉẸÊỀỂỄẾỆ',
  i: 'ìỉĩíị',
  I: 'ÌỈĨÍỊ',
  o: 'òỏõóọôồổỗốộơờởỡớợ',
  O: 'ÒỎÕÓỌÔỒỔỖỐỘƠỜỞỠỚỢ',
  u: 'ùủũúụưừửữứự',
  U: 'ÙỦŨÚỤƯỪỬỮỨỰ',
  y: 'ỳỷỹýỵ',
  Y: 'ỲỶỸÝỴ',
};

const BASE_OF = new Map<string, string>();
for (const [base, letters] of Object.entries(LETTERS)) {
  for (const letter of letters) BASE_OF.set(letter, base);
}

const ACCENTED = new RegExp(`[${[...BASE_OF.keys()].join('')}]`, 'g');

/** Folds Vietnamese letters to their base letters; other letters (ñ, ç, ü…) stay as they are. */
export function removeAccents(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(ACCENTED, (letter) => BASE_OF.get(letter) ?? letter);
}
