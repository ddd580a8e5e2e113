import { printedHtml, printToPdf, type PrintRecord } from './print.web';

describe('print to PDF in the browser', () => {
  const prints = () => (globalThis as { __prints?: PrintRecord[] }).__prints ?? [];

  it('keeps the HTML and the size under an address of its own, for the last ten prints', async () => {
    const first = await printToPdf({ html: '<h1>one</h1>', width: 595, height: 842 });
    const second = await printToPdf({ html: '<h1>two</h1>' });
    expect(first.uri).toMatch(/^file:\/\/\/web-print\/print-\d+\.pdf$/);
    expect(second.uri).not.toBe(first.uri);
    expect(prints().slice(-2)).toEqual([
      { html: '<h1>one</h1>', width: 595, height: 842, uri: first.uri },
      { html: '<h1>two</h1>', width: undefined, height: undefined, uri: second.uri },
    ]);
    expect(printedHtml(first.uri)).toBe('<h1>one</h1>');
    for (let i = 0; i < 10; i += 1) await printToPdf({ html: `<p>${i}</p>` });
    expect(prints()).toHaveLength(10);
    expect(printedHtml(first.uri)).toBeUndefined();
    expect(prints()[9]?.html).toBe('<p>9</p>');
  });
});
