// The worker tone's kit: purple headers, gradient buttons, avatars, inputs, the month bar, bottom
// sheets, a yes-or-no question, a back-button redirect, a phone mask and the month helpers.

export {
  ACTION_CANCEL_ID,
  ACTION_DELAY_MS,
  ACTION_SHEET_ID,
  ActionSheet,
  type ActionSheetProps,
  type SheetAction,
} from './ActionSheet';
export { Avatar, DefaultAvatar, type AvatarProps, type DefaultAvatarProps } from './Avatar';
export { BrandRow, type BrandRowProps } from './BrandRow';
export { confirmAsk } from './confirmAsk';
export { FitText, type FitTextProps } from '@/frame/kit-base';
export { DISABLED_LOOK, GRAD_TONES, GradButton, type GradButtonProps, type GradTone } from './GradButton';
export {
  HeaderChip,
  PurpleHeader,
  ScreenHeader,
  type HeaderChipProps,
  type PurpleHeaderProps,
  type ScreenHeaderProps,
} from './headers';
export { Chip, FieldLabel, LInput, type ChipProps, type FieldLabelProps, type LInputProps } from './inputs';
export { maskPhone, type MaskPhoneOptions } from './maskPhone';
export { MonthBar, type MonthBarIds, type MonthBarProps } from './MonthBar';
export { MONTH_SHEET_ID, MonthPickerSheet, type MonthPickerSheetProps } from './MonthPickerSheet';
export * from './months';
export { FormSheet, Sheet, type FormSheetProps, type SheetProps } from './Sheet';
export { lcard, lshadow } from './styles';
export { useBackTo } from './useBackTo';
