// The inline code spans of a Markdown page, each with the line it starts on. Fenced blocks are left
// out: they show commands and code to copy, not names the page vouches for.
export interface DocSpan {
  readonly line: number;
  readonly text: string;
}

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

export function codeSpans(markdown: string): DocSpan[] {
  return proseLines(markdown).flatMap(({ line, text }) => spansOfLine(text).map((span) => ({ line, text: span })));
}

// The lines outside fenced blocks, numbered from 1.
function proseLines(markdown: string): DocSpan[] {
  const lines: DocSpan[] = [];
  let fence: string | undefined;
  markdown.split('\n').forEach((text, index) => {
    const marker = FENCE.exec(text)?.[1];
    if (fence === undefined && marker === undefined) lines.push({ line: index + 1, text });
    else if (fence === undefined) fence = marker;
    else if (marker?.startsWith(fence.charAt(0)) === true && marker.length >= fence.length) fence = undefined;
  });
  return lines;
}

// A span opens with a run of backticks and closes with a run of the same length; one space on each
// side is padding (so that `` `x` `` can quote a backtick).
function spansOfLine(content: string): string[] {
  const spans: string[] = [];
  const runs = /`+/g;
  let open: RegExpExecArray | null;
  while ((open = runs.exec(content)) !== null) {
    const start = open.index + open[0].length;
    const close = new RegExp(`(?<!\`)${open[0]}(?!\`)`, 'g');
    close.lastIndex = start;
    const end = close.exec(content);
    if (end === null) continue;
    const inner = content.slice(start, end.index);
    spans.push(/^ .*[^ ].* $/.test(inner) ? inner.slice(1, -1) : inner);
    runs.lastIndex = end.index + end[0].length;
  }
  return spans;
}

// The targets of the page's relative links ([text](target)), outside fenced blocks and code spans.
export function relativeLinks(markdown: string): DocSpan[] {
  return proseLines(markdown).flatMap(({ line, text }) =>
    [...text.replace(/(`+)[\s\S]*?\1/g, '').matchAll(/\]\(<?([^)\s>]+)>?(?:\s+"[^"]*")?\)/g)]
      .map(([, target = '']) => target)
      .filter((target) => !/^([a-z][a-z0-9+.-]*:|#)/i.test(target))
      .map((target) => ({ line, text: target })),
  );
}
