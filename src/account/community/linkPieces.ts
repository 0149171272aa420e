export interface TextPiece {
  text: string;
  isLink: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The description cut at every occurrence of the channel's name, in any case; each occurrence its own piece. */
export function splitLinks(description: string, name: string): TextPiece[] {
  if (!name) return [{ text: description, isLink: false }];
  const parts = description.split(new RegExp(`(${escapeRegExp(name)})`, 'i'));
  const pieces: TextPiece[] = [];
  parts.forEach((part, index) => {
    if (part === '') return;
    // split with one capture group puts the matches at the odd places.
    pieces.push({ text: part, isLink: index % 2 === 1 });
  });
  return pieces;
}
