import { safeImageSrc } from './image-src';

describe('safeImageSrc', () => {
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo='],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQSkZJRg+/=='],
    ['a WebP data URL', 'data:image/webp;base64,UklGRiIAAABXRUJQ'],
  ])('keeps %s', (_, src) => {
    expect(safeImageSrc(src)).toBe(src);
  });

  it.each<[string, unknown]>([
    ['an SVG data URL (it may carry script)', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a GIF data URL', 'data:image/gif;base64,R0lGODlh'],
    ['an https logo', 'https://example.com/logo.png'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data URL that is not base64', 'data:image/png,rawbytes'],
    ['a data URL without data', 'data:image/png;base64,'],
    ['a quote that would end the attribute', 'data:image/png;base64,AAAA" onerror="alert(1)'],
    ['an apostrophe', "data:image/png;base64,AA'AA"],
    ['a blank inside', 'data:image/png;base64,AA AA'],
    ['a line break at the end', 'data:image/png;base64,AAAA\n'],
    ['an angle bracket', 'data:image/png;base64,AA<AA'],
    ['padding in the middle', 'data:image/png;base64,AA==AA'],
    ['an upper-case type', 'data:image/PNG;base64,AAAA'],
    ['a leading blank', ' data:image/png;base64,AAAA'],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['an object', { src: 'data:image/png;base64,AAAA' }],
  ])('drops %s', (_, src) => {
    expect(safeImageSrc(src)).toBe('');
  });
});
