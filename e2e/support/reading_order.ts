import type { Locator } from '@playwright/test';

/**
 * Where each part of an element's text is drawn: the left edge of its first occurrence (or of its
 * last), in page pixels, found through the text as laid out (a DOM Range), so it shows the visual
 * order a reader sees, whatever order the characters have in the text.
 */
export function leftEdgesOf(
  element: Locator,
  parts: string[],
  occurrence: 'first' | 'last' = 'first',
): Promise<number[]> {
  return element.evaluate(
    (root, [wanted, which]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      const text = nodes.map((node) => node.data).join('');
      const pointAt = (offset: number): [Text, number] => {
        for (const node of nodes) {
          if (offset <= node.data.length) return [node, offset];
          offset -= node.data.length;
        }
        throw new Error('offset past the text');
      };
      return wanted.map((part) => {
        const start = which === 'first' ? text.indexOf(part) : text.lastIndexOf(part);
        if (start < 0) throw new Error(`"${part}" is not in "${text}"`);
        const range = document.createRange();
        range.setStart(...pointAt(start));
        range.setEnd(...pointAt(start + part.length));
        return Math.min(...Array.from(range.getClientRects(), (rect) => rect.left));
      });
    },
    [parts, occurrence] as const,
  );
}

/** The element's text as a reader sees it: without the invisible direction marks. */
export async function shownText(element: Locator): Promise<string> {
  return ((await element.textContent()) ?? '').replace(/[\u200e\u200f\u2066-\u2069]/g, '');
}
