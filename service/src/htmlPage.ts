import type { FastifyReply } from 'fastify';

/** Text made safe to place in HTML content and in quoted attribute values. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// One look for the service's own pages: readable in light and dark, large touch targets,
// visible focus, and the app's accent darkened enough for text on it to pass contrast.
const STYLE = `
:root { color-scheme: light dark; --ink: #1b1b1f; --paper: #ffffff; --muted: #55555e;
  --accent: #c30a4b; --on-accent: #ffffff; --line: #d4d4dc; }
@media (prefers-color-scheme: dark) {
  :root { --ink: #f2f2f5; --paper: #121214; --muted: #b9b9c3; --accent: #ff8fb5;
    --on-accent: #121214; --line: #3a3a42; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--paper); color: var(--ink);
  font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 40rem; margin: 0 auto; padding: 2rem 1.25rem 3rem; }
h1 { font-size: 1.6rem; line-height: 1.25; margin: 0 0 0.5rem; }
h2 { font-size: 1.15rem; margin: 1.75rem 0 0.25rem; }
p, li { color: var(--ink); }
.note { color: var(--muted); }
a { color: var(--accent); }
label { display: block; font-weight: 600; margin: 1rem 0 0.25rem; }
input { width: 100%; min-height: 44px; padding: 0.5rem 0.75rem; font: inherit; color: var(--ink);
  background: var(--paper); border: 1px solid var(--muted); border-radius: 8px; }
button { margin-top: 1.5rem; min-height: 44px; padding: 0.5rem 1.5rem; font: inherit;
  font-weight: 600; color: var(--on-accent); background: var(--accent); border: 0;
  border-radius: 22px; cursor: pointer; }
:focus-visible { outline: 3px solid var(--accent); outline-offset: 2px; }
.brand { font-weight: 700; color: var(--accent); letter-spacing: 0.02em; margin: 0 0 1rem; }
footer { margin-top: 2.5rem; padding-top: 1rem; border-top: 1px solid var(--line); }
`;

/** A complete page; `body` is HTML the caller built with every outside value escaped. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">Roamelo</p>
${body}
</main>
</body>
</html>
`;
}

/** Sends a page with headers that let it run no script and load nothing from elsewhere. */
export function sendPage(reply: FastifyReply, status: number, page: string, cache = 'no-store') {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', cache)
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .send(page);
}
