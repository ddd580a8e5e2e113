import { readFileSync } from 'fs';
import { join } from 'path';

import { BRAND_LOGO_DATAURL } from './logo-data-url';

describe('built-in logo', () => {
  const prefix = 'data:image/png;base64,';
  const png = Buffer.from(BRAND_LOGO_DATAURL.slice(prefix.length), 'base64');

  it('is a 180 × 180 RGB PNG data URL', () => {
    expect(BRAND_LOGO_DATAURL.startsWith(prefix)).toBe(true);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([180, 180, 8, 2]);
  });

  it('is the same picture as the image resource the app ships', () => {
    expect(readFileSync(join(__dirname, '../../../assets/brand-logo.png')).equals(png)).toBe(true);
  });
});
