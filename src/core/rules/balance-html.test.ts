import { balCellHtml, balTotalHtml } from './balance-html';

describe('balCellHtml', () => {
  it.each([
    [
      -1200,
      'en',
      '<span style="color:#E11D48;font-weight:700">-₹1,200</span><div style="font-size:10px;color:#E11D48">Overpaid</div>',
    ],
    [
      -1200,
      'hi',
      '<span style="color:#E11D48;font-weight:700">-₹1,200</span><div style="font-size:10px;color:#E11D48">ज़्यादा भुगतान</div>',
    ],
    [0, 'en', '₹0'],
    [-0.4, 'en', '₹0'],
    [undefined, 'en', '₹0'],
    [1500.5, 'en', '<span style="color:#0E9F4E;font-weight:600">₹1,501</span>'],
  ])('%p in %p', (balance, lang, html) => {
    expect(balCellHtml(balance, lang)).toBe(html);
  });

  it('writes Hindi when no language is given', () => {
    expect(balCellHtml(-1)).toContain('ज़्यादा भुगतान');
  });
});

describe('balTotalHtml', () => {
  it('shows the total, then the due and the overpaid sums', () => {
    expect(balTotalHtml([500, -200, 0], 'en')).toBe(
      '<div style="font-weight:700;color:inherit">₹300</div>' +
        '<div style="font-size:10px;font-weight:500;color:#0E9F4E">Due (to pay): ₹500</div>' +
        '<div style="font-size:10px;font-weight:500;color:#E11D48">Overpaid (extra advance): -₹200</div>',
    );
  });

  it('colours a negative total red and leaves out the line of an empty side', () => {
    expect(balTotalHtml([-300, 100.4], 'en')).toBe(
      '<div style="font-weight:700;color:#E11D48">-₹200</div>' +
        '<div style="font-size:10px;font-weight:500;color:#0E9F4E">Due (to pay): ₹100</div>' +
        '<div style="font-size:10px;font-weight:500;color:#E11D48">Overpaid (extra advance): -₹300</div>',
    );
    expect(balTotalHtml([-50], 'en')).not.toContain('Due');
    expect(balTotalHtml([50], 'en')).not.toContain('Overpaid');
  });

  it('rounds each balance before adding, as the cells show them', () => {
    // 0.4 + 0.4 + 0.4 would round to 1 as a sum; each cell shows ₹0.
    expect(balTotalHtml([0.4, 0.4, 0.4], 'en')).toBe('<div style="font-weight:700;color:inherit">₹0</div>');
  });

  it.each([
    [[], 'en', '<div style="font-weight:700;color:inherit">₹0</div>'],
    [undefined, 'en', '<div style="font-weight:700;color:inherit">₹0</div>'],
    [
      [700, -100],
      'hi',
      '<div style="font-weight:700;color:inherit">₹600</div>' +
        '<div style="font-size:10px;font-weight:500;color:#0E9F4E">बाकी देना: ₹700</div>' +
        '<div style="font-size:10px;font-weight:500;color:#E11D48">ज़्यादा भुगतान: -₹100</div>',
    ],
  ])('%p in %p', (balances, lang, html) => {
    expect(balTotalHtml(balances, lang)).toBe(html);
  });
});
