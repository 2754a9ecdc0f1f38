// What the composer sends: the text field's markup turned into the message text,
// and which of the sends the composer's content asks for.

/** Four replacements, in this order; all other markup and entities stay as the field holds them. */
export function messageText(markup: string): string {
  return markup.replace(/<\/div>/g, '').replace(/<div>/g, '\n').replace(/&nbsp;/g, ' ').replace(/<br>/g, '\n');
}

export type SendDecision = 'nothing' | 'photo' | 'files' | 'text';

export function sendDecision(message: string, previews: number, heldPicture: string): SendDecision {
  if (message.trim() === '' && previews === 0) return 'nothing';
  if (heldPicture !== '') return 'photo';
  if (previews > 0) return 'files';
  return 'text';
}
