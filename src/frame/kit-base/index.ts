// What the two kits share: one gradient button, one top band and one month row, each drawn in
// the colours and boxes a kit hands in. Screens use the kits' own faces, never these.

export { HeaderBand, type HeaderBandLook, type HeaderBandProps } from './HeaderBand';
export {
  MonthStepper,
  type MonthStepperIds,
  type MonthStepperLook,
  type MonthStepperProps,
} from './MonthStepper';
export { ToneButton, type ToneButtonLook, type ToneButtonProps } from './ToneButton';
export { FitText, type FitTextProps } from './FitText';
