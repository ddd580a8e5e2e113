// The contractor side's pure rules: attendance values, dates and months, money and wages.

export * from './attendance';
export * from './balance-html';
export * from './cell-color';
export * from './dates';
export * from './hajiri-format';
export * from './lang';
export * from './money';
export * from './months';
export * from './numbers';
export * from './phone';
export * from './streak';
export * from './wages';
