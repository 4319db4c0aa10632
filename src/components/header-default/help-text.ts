const BREAKS = /^(br|p|div|li|h[1-6]|tr)$/i;

/** The help text as plain text: markup from the server is read, never run or shown as markup. */
export function helpText(content: unknown): string {
  if (content === null || content === undefined) return '';
  const source = typeof content === 'string' ? content : String(content);
  if (!/[<&]/.test(source) || typeof DOMParser === 'undefined') return source.trim();
  // a parsed document is inert: no scripts run and no pictures load
  const doc = new DOMParser().parseFromString(source, 'text/html');
  doc.querySelectorAll('script, style, template').forEach((node) => node.remove());
  const lines: string[] = [];
  let line = '';
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) line += child.textContent ?? '';
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = BREAKS.test((child as Element).tagName);
        if (block && line.trim()) (lines.push(line), (line = ''));
        if ((child as Element).tagName.toLowerCase() === 'li') line += '• ';
        walk(child);
        if (block && line.trim()) (lines.push(line), (line = ''));
      }
    }
  };
  walk(doc.body);
  if (line.trim()) lines.push(line);
  return lines.map((text) => text.replace(/\s+/g, ' ').trim()).filter(Boolean).join('\n');
}
