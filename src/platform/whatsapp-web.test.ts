import type { WhatsAppWay } from './whatsapp-links';
import { openWhatsApp, type OpenedRecord } from './whatsapp.web';

const TEXT = 'नमस्ते Ramesh,\n\n• Total: ₹1,200 & more?';
const ENCODED = encodeURIComponent(TEXT);

describe('opening WhatsApp in the browser opens nothing outside', () => {
  const w = globalThis as { __opened?: OpenedRecord[]; __openFail?: WhatsAppWay[] };
  beforeEach(() => {
    w.__opened = [];
    delete w.__openFail;
  });

  it.each<[string, WhatsAppWay[], WhatsAppWay | null, OpenedRecord[]]>([
    [
      'the first way is taken',
      [],
      'app',
      [{ way: 'app', url: `whatsapp://send?text=${ENCODED}`, text: TEXT, opened: true }],
    ],
    [
      'failing ways are recorded and passed over',
      ['app', 'web'],
      'share',
      [
        { way: 'app', url: `whatsapp://send?text=${ENCODED}`, text: TEXT, opened: false },
        { way: 'web', url: `https://wa.me/?text=${ENCODED}`, text: TEXT, opened: false },
        { way: 'share', text: TEXT, opened: true },
      ],
    ],
  ])('%s', async (_case, failing, way, records) => {
    w.__openFail = failing;
    await expect(openWhatsApp(TEXT, { ways: ['app', 'web', 'share'] })).resolves.toBe(way);
    expect(w.__opened).toEqual(records);
  });
});
