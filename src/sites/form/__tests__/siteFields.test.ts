import { createdSiteId, siteBody } from '../siteFields';

describe('siteBody', () => {
  it('trims each text and cuts it to 60 / 60 / 80', () => {
    const long = (n: number) => 'x'.repeat(n);
    expect(siteBody({ name: `  ${long(70)} `, location: ` ${long(65)}`, company: `${long(90)}  ` })).toEqual({
      name: long(60),
      location: long(60),
      company: long(80),
    });
  });

  it('keeps empty optional texts, so a rename can clear them', () => {
    expect(siteBody({ name: ' Tower ', location: '   ', company: '' })).toEqual({
      name: 'Tower',
      location: '',
      company: '',
    });
  });
});

describe('createdSiteId', () => {
  it.each([
    [{ site: { id: '9' } }, '9'],
    [{ id: 9 }, '9'],
    [{ site: { _id: 'ab' } }, 'ab'],
    [{ siteId: 12 }, '12'],
    [{ site: { name: 'no id' } }, null],
    [{ ok: true }, null],
    [null, null],
    ['text', null],
  ])('%j → %j', (reply, id) => {
    expect(createdSiteId(reply)).toBe(id);
  });
});
