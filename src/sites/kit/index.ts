// Small pieces the site screens and sheets share.

export { Chip, type ChipProps } from './Chip';
export { Field, type FieldProps } from './Field';
export { SheetButtons, type SheetButtonsProps } from './SheetButtons';
