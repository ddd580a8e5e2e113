import { agreementPieces } from './AgreementLine';

const TERMS = 'Terms & Conditions';
const PRIVACY = 'Privacy Policy';

describe('agreementPieces', () => {
  it.each([
    [
      'both words, terms first',
      'By continuing you agree to our Terms & Conditions and Privacy Policy.',
      TERMS,
      PRIVACY,
      [
        { text: 'By continuing you agree to our ' },
        { text: TERMS, link: 'terms' },
        { text: ' and ' },
        { text: PRIVACY, link: 'privacy' },
        { text: '.' },
      ],
    ],
    [
      'privacy first, at the very start',
      'Privacy Policy, then Terms & Conditions',
      TERMS,
      PRIVACY,
      [{ text: PRIVACY, link: 'privacy' }, { text: ', then ' }, { text: TERMS, link: 'terms' }],
    ],
    ['no link words at all', 'आगे बढ़कर आप सहमत हैं।', TERMS, PRIVACY, [{ text: 'आगे बढ़कर आप सहमत हैं।' }]],
    [
      'the privacy word wins at an equal place',
      'Rules apply',
      'Rules',
      'Rules apply',
      [{ text: 'Rules apply', link: 'privacy' }],
    ],
    [
      'an empty link word is never matched',
      'Read the Privacy Policy',
      '',
      PRIVACY,
      [{ text: 'Read the ' }, { text: PRIVACY, link: 'privacy' }],
    ],
    ['an empty text', '', TERMS, PRIVACY, []],
  ])('%s', (_what, text, terms, privacy, pieces) => {
    expect(agreementPieces(text, terms, privacy)).toEqual(pieces);
  });
});
