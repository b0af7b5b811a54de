// A message body as the screens show it: the server sends it as HTML, which goes through the one cleaner
// of outside markup before it is shown.
import { untrustedFragment, untrustedPlainText } from '../core/untrustedMarkup.ts';

/** The body of a message, cleaned, ready to put into the screen. */
export function messageBody(content: string, doc: Document): DocumentFragment {
  return untrustedFragment(content, doc);
}

/** The body of a message on one line of a list: the text of the cleaned body. */
export function messageLine(content: string, doc: Document): string {
  if (!content.includes('<') && !content.includes('&')) return content;
  return untrustedPlainText(content, doc);
}
