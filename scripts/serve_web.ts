// Serves an exported web build on loopback: npx tsx scripts/serve_web.ts [folder, default dist]
// (WEB_PORT and WEB_HOST move it).
import { createWebServer } from './web_server';

const folder = process.argv[2] ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8790);
const host = process.env.WEB_HOST ?? '127.0.0.1';

createWebServer(folder)
  .on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is taken by another program, so the web build cannot be served. Stop that program, or move it with WEB_PORT.`
        : `The web build cannot be served on ${host}:${port}: ${error.message}`,
    );
    process.exit(1);
  })
  .listen(port, host, () => {
    console.log(`Web build from ${folder} at http://${host}:${port}`);
  });
