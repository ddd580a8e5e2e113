import { colors } from '@/frame/theme';

import { cellColor } from './cell-color';

describe('cellColor', () => {
  it.each([
    ['no value', undefined, 'hajiriZero', 'onSurface'],
    ['null', null, 'hajiriZero', 'onSurface'],
    ['absent', -1, 'hajiriAbsent', 'calAbsText'],
    ['nothing marked', 0, 'hajiriZero', 'muted'],
    ['a part shift', 0.5, 'hajiriPartial', 'calPartText'],
    ['a value just below 1', 0.999, 'hajiriPartial', 'calPartText'],
    ['a negative typed value', -0.5, 'hajiriPartial', 'calPartText'],
    ['one full shift', 1, 'hajiriFull', 'calOneText'],
    ['overtime', 1.125, 'hajiriOvertime', 'calMoreText'],
  ] as const)('%s (%p) takes %s with %s text', (_, value, bg, text) => {
    expect(cellColor(value, colors)).toEqual({ bg: colors[bg], color: colors[text], border: colors[bg] });
  });
});
