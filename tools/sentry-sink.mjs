// A stand-in for the crash-reporting service on 127.0.0.1: it accepts the SDK's envelopes and appends
// each one's items (with the event's exception type, message and whether it has a stack) as a JSON line.
import fs from 'node:fs';
import http from 'node:http';

function summarise(body) {
  const lines = body.split('\n').filter(Boolean);
  const items = [];
  for (let i = 1; i < lines.length; i += 2) {
    let header;
    let payload;
    try {
      header = JSON.parse(lines[i]);
      payload = JSON.parse(lines[i + 1] ?? 'null');
    } catch {
      continue;
    }
    if (header?.type !== 'event') {
      items.push({ type: header?.type });
      continue;
    }
    const ex = payload?.exception?.values?.[0];
    items.push({
      type: 'event',
      release: payload?.release,
      exceptionType: ex?.type,
      message: ex?.value,
      frames: ex?.stacktrace?.frames?.length ?? 0,
      tags: payload?.tags ?? {},
      user: payload?.user?.id,
      debugImages: (payload?.debug_meta?.images ?? []).map((i) => [i.code_file, i.debug_id]),
    });
  }
  return items;
}

export function startSentrySink({ port = 0, file }) {
  const server = http.createServer((req, res) => {
    const headers = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    if (req.method === 'OPTIONS') return res.writeHead(204, headers).end();
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size < 5_000_000) chunks.push(c);
    });
    req.on('end', () => {
      const items = summarise(Buffer.concat(chunks).toString('utf8'));
      for (const item of items)
        fs.appendFileSync(file, JSON.stringify({ path: req.url?.split('?')[0], ...item }) + '\n');
      res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ port: server.address().port, close: () => new Promise((r) => server.close(r)) }),
    ),
  );
}
