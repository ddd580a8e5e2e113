import * as pdfFilesWeb from './pdf-files.web';
import * as photoWeb from './photo.web';
import * as printWeb from './print.web';
import * as whatsappWeb from './whatsapp.web';

jest.mock('expo-print', () => ({}));
jest.mock('expo-sharing', () => ({}));
jest.mock('expo-file-system/legacy', () => ({}));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));

// The web build takes a twin in place of the phone module, so the app's type check only ever sees
// the phone's side. These assignments make the type check hold each twin to the phone's exports
// and signatures; the test below catches a name that is missing at run time.
const twins: {
  print: typeof import('./print');
  pdfFiles: typeof import('./pdf-files');
  photo: typeof import('./photo');
  whatsapp: typeof import('./whatsapp');
} = { print: printWeb, pdfFiles: pdfFilesWeb, photo: photoWeb, whatsapp: whatsappWeb };

describe('the web twins of the phone facilities', () => {
  it.each([
    ['print', () => jest.requireActual('./print')],
    ['pdfFiles', () => jest.requireActual('./pdf-files')],
    ['photo', () => jest.requireActual('./photo')],
    ['whatsapp', () => jest.requireActual('./whatsapp')],
  ] as const)('%s offers every name the phone module offers', (name, load) => {
    const phone = Object.keys(load() as object).sort();
    const web = Object.keys(twins[name]);
    expect(phone.filter((key) => !web.includes(key))).toEqual([]);
  });
});
