/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// `npm run lint` with the project's own configuration, given small files that cross a layer (or
// stay inside the graph) at paths where they would live. The files need not exist, nor do the
// modules they import.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function crossings(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${text}\n`, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'layers/downward' && m.severity === 2)
    .map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    [
      'src/core/sites/x.ts',
      "import { crumb } from '@/frame/crash/trail';",
      'the core imports only the platform',
    ],
    [
      'src/core/x.ts',
      "import { useLockHold } from '../account/lock/phase';",
      'the core imports only the platform',
    ],
    ['src/core/x.ts', "export { default } from '@/routes/_layout';", 'the core imports only the platform'],
    ['src/platform/x.web.tsx', "import { colors } from '@/frame/theme';", 'an adapter imports nothing'],
    ['src/platform/x.ts', "import { createStore } from '../core/store';", 'an adapter imports nothing'],
    [
      'src/frame/layout/x.tsx',
      "import { AppLockGate } from '@/account/lock';",
      'the frame imports only the core',
    ],
    ['src/frame/x.ts', "const m = require('@/worker/home');", 'the frame imports only the core'],
    ['src/frame/gate/x.ts', "import { AppLockGate } from '@/account';", 'the frame imports only the core'],
    ['src/core/x.ts', "import { colors } from '../frame';", 'the core imports only the platform'],
    [
      'src/attendance/x.ts',
      "import { SitesScreen } from '@/sites/SitesScreen';",
      'only through src/sites/pdf/',
    ],
    ['src/sites/x.ts', "import { t } from '../labourer/texts';", 'only through src/sites/pdf/'],
    ['src/worker/x.ts', "const p = import('@/account/profile');", 'only through src/sites/pdf/'],
    ['src/account/x.ts', "import Screen from '@/routes/role';", 'a feature imports no route'],
    ['src/core/x.ts', "import { pad } from '@/utils/pad';", 'the core imports only the platform'],
    ['src/labourer/x.ts', "import { pad } from '../utils/pad';", 'a feature imports only the core'],
    ['src/core/x.ts', "import { seed } from '../../e2e/seed';", 'nothing in src/ imports the stand-in'],
    ['src/routes/x.tsx', "import { server } from '../../dev-backend/server';", 'nothing in src/ imports'],
  ])('%s: %s is an error', async (file, text, why) => {
    const found = await crossings(file, text);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  it.each([
    ['src/core/x.ts', "import { kv } from '@/platform/kv';"],
    ['src/core/sites/x.ts', "import { crumb } from '../trail';"],
    ['src/platform/x.web.ts', "import { createFeed } from './feed';"],
    ['src/frame/x.tsx', "import { useLockHold } from '@/core/session/lock-phase';"],
    ['src/frame/x.tsx', "import { Alert } from 'react-native';"],
    ['src/platform/x.ts', "const logo = require('../../assets/images/icon.png');"],
    ['src/sites/x.ts', "import { GradientHeader } from '@/frame/ui-kit';"],
    ['src/attendance/x.ts', "import { pdfPage } from '@/sites/pdf/page';"],
    ['src/labourer/x.ts', "import { pdfPage } from '../sites/pdf';"],
    ['src/account/x.ts', "import { kitSend } from './otp/kit';"],
    ['src/routes/_layout.tsx', "import { AppLockGate } from '@/account/lock';"],
    ['src/frame/x.test.tsx', "import { KitGallery } from '../../e2e/fixtures/KitGallery';"],
  ])('%s: %s is allowed', async (file, text) => {
    expect(await crossings(file, text)).toEqual([]);
  });
});
