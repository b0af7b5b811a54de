import { html, nothing, type TemplateResult } from 'lit-html';

/** The header bar of a screen: a back arrow (when given an action), the title and an optional right side. */
export function header(title: string, back?: () => void, right?: TemplateResult): TemplateResult {
  return html`<header class="bar">
    ${back ? html`<button class="bar-back" aria-label="返回" @click=${back}></button>` : nothing}
    <h1 class="bar-title">${title}</h1>
    ${right ?? nothing}
  </header>`;
}
