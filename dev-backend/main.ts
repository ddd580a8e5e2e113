import { randomBytes } from 'node:crypto';

import { createBackend } from './server';

// Settings of the stand-in backend, all from the environment:
//   DEV_BACKEND_PORT (8787), DEV_BACKEND_OTP (123456), DEV_BACKEND_JWT_KEY (random per start),
//   DEV_BACKEND_REVIEW_PHONES (comma-separated), DEV_BACKEND_REVIEW_OTP (000000), DEV_BACKEND_QUIET,
//   DEV_BACKEND_CONTROL_KEY (random per start; the tests send it to reach "/__control/").
//   DEV_BACKEND_WITH_PARENT (set by `npm start`: end when the process that started it ends).
const env = process.env;
const port = Number(env.DEV_BACKEND_PORT ?? 8787);
const backend = createBackend({
  quiet: !!env.DEV_BACKEND_QUIET,
  controlKey: env.DEV_BACKEND_CONTROL_KEY || randomBytes(16).toString('hex'),
  settings: {
    otp: env.DEV_BACKEND_OTP || '123456',
    jwtKey: env.DEV_BACKEND_JWT_KEY || randomBytes(32).toString('hex'),
    reviewPhones: (env.DEV_BACKEND_REVIEW_PHONES ?? '').split(',').filter(Boolean),
    reviewOtp: env.DEV_BACKEND_REVIEW_OTP || '000000',
  },
});

backend.listen(port).then(
  (p) => {
    console.log(`[dev-backend] listening on http://127.0.0.1:${p}/api`);
    console.log(`[dev-backend] sign-in code for every phone: ${backend.settings.otp}`);
  },
  (e: NodeJS.ErrnoException) => {
    const why = e.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${e.code ?? e.message})`;
    console.error(
      `[dev-backend] error: port ${port} on 127.0.0.1 ${why}; set DEV_BACKEND_PORT to a free port.`,
    );
    process.exit(1);
  },
);

const stop = () => backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (env.DEV_BACKEND_WITH_PARENT) {
  // Its stdin is the starting process: an end of input means that process is gone, however it ended.
  process.stdin.on('end', stop);
  process.stdin.resume();
}
