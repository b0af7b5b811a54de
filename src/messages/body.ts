// A message body on one line of a list: the server sends it as HTML, which goes through the one cleaner of
// outside markup (the details window shows the whole body with `showUntrusted`).
import { untrustedPlainText } from '../core/untrustedMarkup.ts';

/** The body of a message on one line of a list: the text of the cleaned body. */
export function messageLine(content: string, doc: Document): string {
  if (!content.includes('<') && !content.includes('&')) return content;
  return untrustedPlainText(content, doc);
}
