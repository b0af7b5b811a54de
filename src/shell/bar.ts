import { html, nothing, type TemplateResult } from 'lit-html';

/** The green header bar: a back arrow when `back` is given, the title, and an optional text button at the right. */
export function bar(
  title: string,
  back?: () => void,
  right?: { id: string; text: string; tap: () => void },
): TemplateResult {
  return html`<header class="bar">
    ${back ? html`<button class="bar-back" id="back" type="button" aria-label="返回" @click=${back}></button>` : nothing}
    <h1 class="bar-title">${title}</h1>
    ${right ? html`<button class="bar-right" id=${right.id} type="button" @click=${right.tap}>${right.text}</button>` : nothing}
  </header>`;
}
