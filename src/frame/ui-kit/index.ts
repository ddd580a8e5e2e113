// The contractor tone's view kit: blue header, amber accent, gradient cards, the month grid, and
// the centred dialog card the app's own questions share.

export { AccentButton, type AccentButtonProps } from './AccentButton';
export { AppName, splitTitle, type AppNameProps } from './AppName';
export { BIG_CARD_GRADIENT, BigCard, type BigCardProps, type BigCardTone } from './BigCard';
export { BottomInset } from './BottomInset';
export { DialogCard, type DialogCardProps } from './DialogCard';
export { GradientHeader, type GradientHeaderProps } from './GradientHeader';
export { BADGE_GROUND, IconBadge, type BadgeTone, type IconBadgeProps } from './IconBadge';
export { LABORER_EMOJI, LaborerPhoto, PHOTO_FADE_MS, type LaborerPhotoProps } from './LaborerPhoto';
export { LogoCircle, type LogoCircleProps } from './LogoCircle';
export { MonthGrid, type MonthGridProps } from './MonthGrid';
export { MonthSelector, type MonthSelectorIds, type MonthSelectorProps } from './MonthSelector';
export { PILL_COLORS, Pill, type PillProps, type PillTone } from './Pill';
export { Segmented, type SegmentOption, type SegmentedProps } from './Segmented';
export { FitText, type FitTextProps } from '@/frame/kit-base';
export { card, shadow } from './styles';
export {
  BoldText,
  RichLine,
  splitBold,
  type BoldPiece,
  type BoldTextProps,
  type RichLineProps,
} from './BoldText';
export { BottomSheet, SHEET_MAX_HEIGHT_RATIO, type BottomSheetProps } from './BottomSheet';
export {
  MONTH_LIST_MAX_HEIGHT,
  MONTH_SHEET_TESTID,
  MonthSheet,
  newestFirst,
  type MonthSheetOption,
  type MonthSheetProps,
} from './MonthSheet';
