// Starts the app locally: the stand-in backend on 127.0.0.1:8787 and the web build on
// http://127.0.0.1:8081/. Settings: DEV_BACKEND_PORT, WEB_PORT, DEV_BACKEND_OTP.
import { spawn, spawnSync } from 'node:child_process';

import { serveStatic } from './serve-static.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

console.log('Exporting the web build…');
const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-web'], {
  stdio: 'inherit',
  env: { ...env, KAVROLO_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
});
if (exp.status !== 0) process.exit(exp.status ?? 1);

const backend = spawn('npx', ['tsx', 'dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, DEV_BACKEND_PORT: String(backendPort) },
});
backend.on('exit', (code) => process.exit(code ?? 0));

const web = await serveStatic('dist-web', webPort);
console.log(`\nOpen http://127.0.0.1:${web.address().port}/ in a browser (a phone-sized window works best).`);
console.log(`Sign in with any 10-digit number; the code is ${process.env.DEV_BACKEND_OTP || '123456'}.\n`);

const stop = () => {
  backend.kill('SIGTERM');
  web.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
