import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BoldText, splitBold } from '.';

describe('splitting a text at its "**" marks', () => {
  it.each([
    ['no marks', 'Earlier months do not change.', [['Earlier months do not change.', false]]],
    [
      'one bold run',
      'This rate changes only in **March 2026**. Earlier months stay.',
      [
        ['This rate changes only in ', false],
        ['March 2026', true],
        ['. Earlier months stay.', false],
      ],
    ],
    [
      'several runs, one at the start',
      '**Labourers**, attendance and **bills** stay safe',
      [
        ['Labourers', true],
        [', attendance and ', false],
        ['bills', true],
        [' stay safe', false],
      ],
    ],
    [
      'an unclosed mark makes the rest bold',
      'Stays at **₹500 from now',
      [
        ['Stays at ', false],
        ['₹500 from now', true],
      ],
    ],
    ['an empty text', '', []],
    ['marks alone', '****', []],
  ])('%s', (_case, text, pieces) => {
    expect(splitBold(text).map((p) => [p.text, p.bold])).toEqual(pieces);
  });
});

describe('BoldText', () => {
  it('draws the marked runs bold in the bold colour, without the marks', () => {
    render(
      <BoldText
        testID="bt"
        text="Only in **March 2026**, not before"
        boldColor="#0E2A47"
        style={{ fontSize: 13 }}
      />,
    );
    expect(screen.getByTestId('bt')).toHaveTextContent('Only in March 2026, not before');
    expect(StyleSheet.flatten(screen.getByText('March 2026').props.style)).toEqual({
      fontWeight: '900',
      color: '#0E2A47',
    });
    expect(StyleSheet.flatten(screen.getByTestId('bt').props.style)).toEqual({ fontSize: 13 });
  });
});
