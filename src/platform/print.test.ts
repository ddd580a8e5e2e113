import * as Print from 'expo-print';

import { A4_HEIGHT_PT, A4_WIDTH_PT, printToPdf } from './print';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
const printToFile = jest.mocked(Print.printToFileAsync);

describe('print to PDF on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      'at A4',
      { html: '<p>a</p>', width: A4_WIDTH_PT, height: A4_HEIGHT_PT },
      { html: '<p>a</p>', width: 595, height: 842 },
    ],
    ['without a size (the page rule decides)', { html: '<p>b</p>' }, { html: '<p>b</p>' }],
  ])('prints %s and gives the file address', async (_case, job, asked) => {
    printToFile.mockResolvedValue({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 });
    await expect(printToPdf(job)).resolves.toEqual({ uri: 'file:///cache/Print/1.pdf' });
    expect(printToFile).toHaveBeenCalledWith(asked);
  });

  it('passes a failing print on to the caller', async () => {
    printToFile.mockRejectedValue(new Error('WebView crashed'));
    await expect(printToPdf({ html: '<p/>' })).rejects.toThrow('WebView crashed');
  });
});
