// A message body as the screens show it.
import type { TemplateResult } from 'lit-html';
import { html } from 'lit-html';

/** The body of a message: the server's text, shown as text. */
export function messageBody(content: string): TemplateResult {
  return html`${content}`;
}

/** The body of a message on one line of a list. */
export function messageLine(content: string): string {
  return content;
}
