// happy-dom keeps each node kind's name on that kind's own class and answers '' from the base getter on
// Node.prototype. Browsers answer the real name from the base getter, and the markup cleaner reads it there;
// so the base getter here asks the node's own class, as a browser's does.
export function patchNodeName(): void {
  const base = globalThis.Node?.prototype;
  if (!base || (base as { __nodeNamePatched?: boolean }).__nodeNamePatched) return;
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== base; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (own) return own.call(this) as string;
      }
      return '';
    },
  });
  Object.defineProperty(base, '__nodeNamePatched', { value: true });
}
