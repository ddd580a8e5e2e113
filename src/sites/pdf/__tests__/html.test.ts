import { t } from '@/core/texts';

import { sanitizeFilename } from '../filename';
import { esc, pdfDocument, pdfFooterHtml, pdfHeaderHtml, todayDMY, type PdfHead } from '../html';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function head(over: Partial<PdfHead> = {}, lang = 'en'): PdfHead {
  return {
    t: (k) => t(lang, k),
    logo: PNG,
    company: 'Sharma Builders',
    contractor: 'Sharma Ji',
    phone: '+91 9876500001',
    periodLine: '📅 March 2026 — Full report PDF',
    site: { name: 'Green Park', location: 'Pune', company: 'Tata' },
    ...over,
  };
}

describe('sanitizeFilename', () => {
  it.each([
    ['', 'report.pdf'],
    [null, 'report.pdf'],
    [undefined, 'report.pdf'],
    ['  / : * ', 'report.pdf'],
    ['a/b', 'a b.pdf'],
    ['a//b', 'a b.pdf'],
    ['a\\:*?"<>|b', 'a b.pdf'],
    ['a / b', 'a   b.pdf'],
    ['X.PDF', 'X.PDF'],
    ['x.pdf ', 'x.pdf'],
    ['Labour_Report_March_2026', 'Labour_Report_March_2026.pdf'],
    ['राम_2026-03', 'राम_2026-03.pdf'],
    ['report.pdf.txt', 'report.pdf.txt.pdf'],
  ])('%p → %p', (name, file) => {
    expect(sanitizeFilename(name)).toBe(file);
  });
});

describe('esc', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [`&<>'"`, '&amp;&lt;&gt;&#39;&quot;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['राम ₹ 🏗 / \\ = `', 'राम ₹ 🏗 / \\ = `'],
    ['&amp;', '&amp;amp;'],
  ])('%p → %p', (value, text) => {
    expect(esc(value)).toBe(text);
  });
});

describe('todayDMY', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 1), '05/03/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
  ])('%p → %p', (now, text) => {
    expect(todayDMY(now)).toBe(text);
  });
});

describe('pdfHeaderHtml', () => {
  it('holds logo, company, contractor line, period line and the site box in that order', () => {
    const html = pdfHeaderHtml(head());
    expect(html).toBe(
      '<div class="hd">' +
        `<img class="logo" src="${PNG}" alt="" />` +
        '<div class="lft"><h1>Sharma Builders</h1>' +
        '<div class="l2">👤 Contractor: Sharma Ji · 📞 +91 9876500001</div>' +
        '<div class="l3">📅 March 2026 — Full report PDF</div></div>' +
        '<div class="sb"><div class="sl">Site</div><div class="sn">🏗 Green Park</div>' +
        '<div class="sx">📍 Pune · 🏢 Tata</div></div>' +
        '</div>',
    );
  });

  it.each<[string, Partial<PdfHead>, (html: string) => void]>([
    ['an empty logo has no image', { logo: '' }, (h) => expect(h).not.toContain('<img')],
    [
      'a logo that is not a picture data URL is left out',
      { logo: 'javascript:alert(1)" onerror="x' },
      (h) => expect(h).not.toContain('<img'),
    ],
    [
      'an SVG logo is left out',
      { logo: 'data:image/svg+xml;base64,PHN2Zz4=' },
      (h) => expect(h).not.toContain('<img'),
    ],
    [
      'no contractor and no phone: no contractor line',
      { contractor: '', phone: '' },
      (h) => expect(h).not.toContain('class="l2"'),
    ],
    [
      'only the phone',
      { contractor: '' },
      (h) => expect(h).toContain('<div class="l2">📞 +91 9876500001</div>'),
    ],
    [
      'an empty period line still has its block',
      { periodLine: '' },
      (h) => expect(h).toContain('<div class="l3"></div>'),
    ],
    [
      'a site without a name has no site box',
      { site: { name: '', location: 'Pune', company: 'Tata' } },
      (h) => expect(h).not.toContain('class="sb"'),
    ],
    [
      'a site with only a name has no extra line',
      { site: { name: 'Green Park', location: '', company: '' } },
      (h) => expect(h).not.toContain('class="sx"'),
    ],
    [
      'every text is escaped',
      { company: '<b>A&B</b>', contractor: "O'Neil", site: { name: '"X"', location: '<', company: '' } },
      (h) => {
        expect(h).toContain('<h1>&lt;b&gt;A&amp;B&lt;/b&gt;</h1>');
        expect(h).toContain('O&#39;Neil');
        expect(h).toContain('🏗 &quot;X&quot;');
        expect(h).toContain('📍 &lt;');
      },
    ],
  ])('%s', (_case, over, check) => {
    check(pdfHeaderHtml(head(over)));
  });

  it('speaks Hindi', () => {
    const html = pdfHeaderHtml(head({}, 'hi'));
    expect(html).toContain('👤 ठेकेदार: Sharma Ji');
    expect(html).toContain('<div class="sl">साइट</div>');
  });
});

describe('pdfFooterHtml', () => {
  const now = new Date(2026, 2, 5, 10);

  it.each([
    ['en', 'Made with Kavrolo Zavarezo · 05/03/2026 · Page 2 of 5'],
    ['hi', 'Kavrolo Zavarezo से बनाया · 05/03/2026 · पेज 2 / 5'],
  ])('%s: page 2 of 5', (lang, right) => {
    expect(pdfFooterHtml(head({}, lang), 2, 5, now)).toBe(
      `<div class="foot"><span>Sharma Builders · Sharma Ji · +91 9876500001</span><span>${right}</span></div>`,
    );
  });

  it('an empty company, contractor and phone leave the left part empty', () => {
    expect(pdfFooterHtml(head({ company: '', contractor: '', phone: '' }), 1, 1, now)).toMatch(
      /^<div class="foot"><span><\/span><span>Made with/,
    );
  });

  it('escapes the left part', () => {
    expect(pdfFooterHtml(head({ company: 'A<B' }), 1, 1, now)).toContain('<span>A&lt;B · ');
  });
});

describe('pdfDocument', () => {
  it('puts the A4 page rule without margins before the base sheet and the own rules', () => {
    const html = pdfDocument('.x{color:red}', '<p>hi</p>');
    expect(html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8" \/>/);
    const page = html.indexOf('@page { size: A4; margin: 0; }');
    const base = html.indexOf('.hd {');
    const own = html.indexOf('.x{color:red}');
    expect(page).toBeGreaterThan(0);
    expect(base).toBeGreaterThan(page);
    expect(own).toBeGreaterThan(base);
    expect(html).toContain('<body><p>hi</p></body>');
  });
});
