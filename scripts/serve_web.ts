// Serves an exported web build on loopback: npx tsx scripts/serve_web.ts [folder, default dist]
// (WEB_PORT and WEB_HOST move it).
import { createWebServer } from './web_server';

const folder = process.argv[2] ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8790);
const host = process.env.WEB_HOST ?? '127.0.0.1';

createWebServer(folder).listen(port, host, () => {
  console.log(`Web build from ${folder} at http://${host}:${port}`);
});
