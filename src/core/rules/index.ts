// The pure rules: attendance values, dates and months, money and wages, the labourers of a period
// and their figures, and the image sources a PDF may carry.

export * from './attendance';
export * from './balance-html';
export * from './cell-color';
export * from './dates';
export * from './expenses';
export * from './hajiri-format';
export * from './image-src';
export * from './lang';
export * from './money';
export * from './month-labourers';
export * from './months';
export * from './number-input';
export * from './numbers';
export * from './period-figures';
export * from './phone';
export * from './streak';
export * from './wages';
